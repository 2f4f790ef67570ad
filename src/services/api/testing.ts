// Test hooks for the store-server client: point it at a stand-in server started on any port
// (`createDevServer` with port 0), each outside service at the path where the stand-in mounts it.
// Only tests import this module.

import { createDevServer, type DevServer, type DevServerOptions } from '../../../devserver/server';
import {
  devPdfViewerPath,
  devPeerPaths,
  devStaffRefreshPath,
  devStaffTokenPath,
} from '../../config/devDefaults';
import { setUserPoolEndpoint } from '../../platform/userPool/cognitoLayer';
import { replaceServerBases } from './bases';
import { replaceRequestTimeouts, type RequestTimeouts } from './timeouts';

/** Every store, staff, membership, eOrder-customer and bucket request goes to the stand-in at `serverUrl` from now on. */
export function setStoreBaseForTests(serverUrl: string): void {
  const origin = serverUrl.replace(/\/+$/, '');
  const staffService = origin + devPeerPaths.staff;
  replaceServerBases({
    store: origin,
    staffService,
    staffToken: staffService + devStaffTokenPath,
    staffRefresh: staffService + devStaffRefreshPath,
    membership: origin + devPeerPaths.membership,
    eorderCustomer: origin + devPeerPaths.eorderCustomer,
    eorderGateway: origin + devPeerPaths.eorderGateway + '/1_0_0',
    appVersionUrl: origin + devPeerPaths.bucket + '/appVersion.json',
    cloudAuth: origin + devPeerPaths.cloudAuth,
    invoiceService: origin + devPeerPaths.invoice,
    pdfViewer: `${origin}${devPeerPaths.invoice}${devPdfViewerPath}?embedded=true&url=`,
  });
  setUserPoolEndpoint(origin + devPeerPaths.userPool);
}

/** Back to the addresses of the settings. */
export function clearStoreBaseForTests(): void {
  replaceServerBases(null);
  setUserPoolEndpoint(null);
}

/** Starts a stand-in server on a free port and points the client at it. */
export async function startStoreServerForTests(
  options: Partial<DevServerOptions> = {},
): Promise<DevServer> {
  const server = await createDevServer({ port: 0, ...options });
  setStoreBaseForTests(server.url);
  return server;
}

/**
 * For a test file: one stand-in server for the file (started before its tests, reset before
 * each, closed after all), with the client pointed at it.
 */
export function withStoreServerForTests(options: Partial<DevServerOptions> = {}): {
  readonly server: DevServer;
} {
  let current: DevServer | undefined;
  beforeAll(async () => {
    current = await startStoreServerForTests(options);
  });
  beforeEach(() => current?.reset());
  afterAll(async () => {
    clearStoreBaseForTests();
    await current?.close();
  });
  return {
    get server(): DevServer {
      if (!current) throw new Error('The stand-in server starts in beforeAll.');
      return current;
    },
  };
}

/** Requests of each class give up after these times (ms) from now on. */
export function setRequestTimeoutsForTests(timeouts: RequestTimeouts): void {
  replaceRequestTimeouts(timeouts);
}

/** Back to the timeouts of the settings. */
export function clearRequestTimeoutsForTests(): void {
  replaceRequestTimeouts(null);
}

/**
 * The stand-in's failures after which what the server did is unknown to the app: the answer
 * lost after the change was made, an answer that cannot be read, no answer in time.
 */
export const UNKNOWN_OUTCOMES = [
  ['lost', { mode: 'lost' }],
  ['unreadable', { mode: 'badjson' }],
  ['not answered in time', { mode: 'hang' }],
] as const;

/** Every table row crossed with every unknown outcome: [name, outcome, row, failure]. */
export function crossUnknownOutcomes<T>(rows: readonly (readonly [string, T])[]) {
  return rows.flatMap(([name, row]) =>
    UNKNOWN_OUTCOMES.map(([how, failure]) => [name, how, row, failure] as const),
  );
}

/** For a test file's tests: requests give up after `ms` (so that a hang ends quickly). */
export function withShortTimeoutsForTests(ms = 400): void {
  beforeEach(() => setRequestTimeoutsForTests({ ordinary: ms, long: ms }));
  afterEach(() => clearRequestTimeoutsForTests());
}
