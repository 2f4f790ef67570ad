// The store's catalogue endpoints:
//   POST /rest/V1/coreapi/getStorePath     {storeId: "1"} -> [the row of catalogue file addresses]
//   GET  /media/json/<file>                the sample catalogue's files
//   GET  /media/json-large/<file>          the generated large catalogue's files
// The addresses are full ones on the origin the request came to (its Host header), so the
// server answers right on any port; the files get the same origin put into their own addresses.
//
// Test switches (not logged, like every "/__test" endpoint):
//   POST /__test/catalogue/version  {kind, value?}   a new version for one kind (or that value)
//   POST /__test/catalogue/file     {name, body?}    a file answers `body` (no body: as on disk)
//   POST /__test/catalogue/variant  {variant}        "sample" or "large" until the next reset
// Making one file fail is the server's failure switch: POST /__test/fail {path, mode, ...}.

import {
  bumpCatalogueVersion,
  catalogueFileText,
  catalogueReady,
  catalogueVariant,
  catalogueVersions,
  isCatalogueKind,
  isCatalogueVariant,
  notGenerated,
  originOf,
  replaceCatalogueFile,
  setCatalogueVersion,
  serveCatalogue,
  storePathRow,
  type CatalogueVariant,
} from '../../catalogue';
import { JSON_TYPE, refuse, Reply, type RouteRequest, type Router } from '../../router';
import { isPlainRecord, type DevState } from '../../state';
import { checkStoreHeaders } from './auth';
import { NO_SUCH_ENTITY } from './data';

export const STORE_PATH = '/rest/V1/coreapi/getStorePath';

/** The only store view whose catalogue the store publishes. */
const CATALOGUE_STORE_ID = '1';

const BAD_HOST = 'The request has no usable Host header.';

function hostOf(req: RouteRequest): string | undefined {
  const host = req.headers.host;
  return Array.isArray(host) ? host[0] : host;
}

function storePath(state: DevState, req: RouteRequest): unknown {
  const refused = checkStoreHeaders(req);
  if (refused) return refused;
  const origin = originOf(hostOf(req));
  if (!origin) return refuse(400, BAD_HOST);
  const storeId = isPlainRecord(req.body) ? req.body.storeId : undefined;
  if (typeof storeId !== 'string' && typeof storeId !== 'number') {
    return refuse(400, '"%fieldName" is required. Enter and try again.', {
      parameters: { fieldName: 'storeId' },
    });
  }
  if (String(storeId) !== CATALOGUE_STORE_ID) {
    return refuse(404, NO_SUCH_ENTITY, {
      parameters: { fieldName: 'storeId', fieldValue: String(storeId) },
    });
  }
  const variant = catalogueVariant(state);
  if (!catalogueReady(variant)) return refuse(503, notGenerated(variant));
  return [storePathRow(state, origin)];
}

function catalogueFile(state: DevState, variant: CatalogueVariant, req: RouteRequest): unknown {
  const origin = originOf(hostOf(req));
  if (!origin) return refuse(400, BAD_HOST);
  const text = catalogueFileText(state, variant, req.params.name, origin);
  if (text === undefined) return refuse(404, 'Request does not match any route.');
  return new Reply(200, text, { 'Content-Type': JSON_TYPE });
}

function setVersion(state: DevState, body: unknown): unknown {
  if (!isPlainRecord(body) || !isCatalogueKind(body.kind)) {
    return refuse(
      400,
      'Expected {kind, value?} with kind products, category, price, home or stock.',
    );
  }
  if (body.value === undefined) bumpCatalogueVersion(state, body.kind);
  else setCatalogueVersion(state, body.kind, body.value);
  return { versions: catalogueVersions(state) };
}

function replaceFile(state: DevState, body: unknown): unknown {
  if (!isPlainRecord(body) || typeof body.name !== 'string' || !/^[\w.-]+\.json$/.test(body.name)) {
    return refuse(400, 'Expected {name, body?} with the name of a catalogue file.');
  }
  replaceCatalogueFile(state, body.name, body.body);
  return { ok: true };
}

function switchVariant(state: DevState, body: unknown): unknown {
  if (!isPlainRecord(body) || !isCatalogueVariant(body.variant)) {
    return refuse(400, 'Expected {variant: "sample" | "large"}.');
  }
  try {
    serveCatalogue(state, body.variant);
  } catch (err) {
    return refuse(409, (err as Error).message);
  }
  return { ok: true };
}

export function register(router: Router, state: DevState): void {
  router
    .post(STORE_PATH, (req) => storePath(state, req))
    .get('/media/json/:name', (req) => catalogueFile(state, 'sample', req))
    .get('/media/json-large/:name', (req) => catalogueFile(state, 'large', req));
  router
    .scope('/__test/catalogue')
    .post('/version', ({ body }) => setVersion(state, body))
    .post('/file', ({ body }) => replaceFile(state, body))
    .post('/variant', ({ body }) => switchVariant(state, body));
}
