// Test hooks for the catalogue services: a stand-in server for the test file, and the
// addresses of the sample catalogue's files on it. Only tests import this module.

import {
  CATALOGUE_FOLDERS,
  catalogueFilePath,
  type CatalogueKind,
} from '../../../devserver/catalogue';
import type { DevServer } from '../../../devserver/server';
import { withStoreServerForTests } from '../api/testing';

export const VERSION_PATH = '/rest/V1/quentra/json/version';

/** One stand-in server for the test file, serving the sample catalogue and its versions. */
export function withCatalogueServerForTests(): { readonly server: DevServer } {
  return withStoreServerForTests();
}

/** The full address of one kind's file of the sample catalogue on the server. */
export function catalogueAddress(server: DevServer, kind: CatalogueKind): string {
  return server.url + catalogueFilePath(kind);
}

/** The folder of the sample catalogue on the server. */
export function catalogueFolder(server: DevServer): string {
  return server.url + CATALOGUE_FOLDERS.sample;
}
