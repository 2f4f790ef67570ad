// Test hooks for the catalogue services: a stand-in server that also answers the version record,
// and the addresses of the sample catalogue's files on it. Only tests import this module.

import {
  catalogueFilePath,
  CATALOGUE_FOLDERS,
  type CatalogueKind,
  versionRecordAnswer,
} from '../../../devserver/catalogue';
import { ReadableStream, TransformStream, WritableStream } from 'node:stream/web';

import { routeModules, type RouteModule } from '../../../devserver/routes';
import type { DevServer } from '../../../devserver/server';
import { withStoreServerForTests } from '../api/testing';

export const VERSION_PATH = '/rest/V1/quentra/json/version';

/**
 * GET /rest/V1/quentra/json/version from the catalogue's version record. Listed after the
 * server's own modules, so that the server's own route answers once it has one.
 */
const versionRecord: RouteModule = {
  register(router, state) {
    router.get(VERSION_PATH, () => versionRecordAnswer(state));
  },
};

/**
 * The jest preset installs the app's web-streams polyfill as the global streams, and fetch then
 * never finishes reading a body of more than one chunk (16 KB): the catalogue files are larger.
 * Fetch reads bodies through Node's own streams again.
 */
function nodeStreamsForFetch(): void {
  Object.assign(globalThis, { ReadableStream, TransformStream, WritableStream });
}

/** One stand-in server for the test file, serving the sample catalogue and its versions. */
export function withCatalogueServerForTests(): { readonly server: DevServer } {
  nodeStreamsForFetch();
  return withStoreServerForTests({ modules: [...routeModules, versionRecord] });
}

/** The full address of one kind's file of the sample catalogue on the server. */
export function catalogueAddress(server: DevServer, kind: CatalogueKind): string {
  return server.url + catalogueFilePath(kind);
}

/** The folder of the sample catalogue on the server. */
export function catalogueFolder(server: DevServer): string {
  return server.url + CATALOGUE_FOLDERS.sample;
}
