// The stand-in store's catalogue as the server keeps it: which catalogue it serves (the sample
// one committed under `data/public/media/json/`, or the large one that `generate.ts` writes to
// `data/public/media/json-large/`), the version record, and the test switches. Everything that
// changes lives in the server's state, so a reset brings the start values back.
//
// The version record has one source: `catalogueVersions` / `versionRecordAnswer` here. The route
// of GET /rest/V1/quentra/json/version answers `versionRecordAnswer(state)`; tests and the bench
// change one kind with `bumpCatalogueVersion`.

import fs from 'node:fs';
import path from 'node:path';

import { findFile } from '../static';
import type { DevState } from '../state';
import {
  CATALOGUE_FILES,
  CATALOGUE_KINDS,
  type CatalogueKind,
  OLD_CATEGORY_FILE,
  STORE_ORIGIN,
} from './shape';

export { CATALOGUE_FILES, CATALOGUE_KINDS, type CatalogueKind } from './shape';

export const CATALOGUE_VARIANTS = ['sample', 'large'] as const;
export type CatalogueVariant = (typeof CATALOGUE_VARIANTS)[number];

/** Where each catalogue's files sit, below the server's root (and below `data/public/`). */
export const CATALOGUE_FOLDERS: Record<CatalogueVariant, string> = {
  sample: '/media/json/',
  large: '/media/json-large/',
};

export const PUBLIC_DIR = path.join(__dirname, '..', 'data', 'public');

/** The folder on disk of one catalogue. */
export function catalogueDir(variant: CatalogueVariant): string {
  return path.join(PUBLIC_DIR, ...CATALOGUE_FOLDERS[variant].split('/').filter(Boolean));
}

/** One value per kind; the app compares each only for equality (type included). */
export type CatalogueVersions = Record<CatalogueKind, unknown>;

/** The version values the server starts with (texts of a time in seconds). */
export const INITIAL_VERSIONS: Readonly<CatalogueVersions> = Object.freeze({
  products: '1717632000',
  category: '1717632000',
  price: '1717632000',
  home: '1717632000',
  stock: '1717632000',
});

interface CatalogueState {
  variant: CatalogueVariant;
  versions: CatalogueVersions;
  /** Test replacements of whole files of the served folders, by file name. */
  files: Record<string, unknown>;
}

export function isCatalogueKind(value: unknown): value is CatalogueKind {
  return CATALOGUE_KINDS.some((kind) => kind === value);
}

export function isCatalogueVariant(value: unknown): value is CatalogueVariant {
  return CATALOGUE_VARIANTS.some((variant) => variant === value);
}

/** The catalogue named by DEVSERVER_CATALOGUE ("sample" when unset). */
export function variantFromEnv(
  env: Record<string, string | undefined> = process.env,
): CatalogueVariant {
  const value = env.DEVSERVER_CATALOGUE ?? '';
  if (value === '') return 'sample';
  if (isCatalogueVariant(value)) return value;
  throw new Error(`DEVSERVER_CATALOGUE must be "sample" or "large", not "${value}".`);
}

function catalogue(state: DevState): CatalogueState {
  const current = state.catalogue as CatalogueState | undefined;
  if (current) return current;
  const fresh: CatalogueState = {
    variant: variantFromEnv(),
    versions: { ...INITIAL_VERSIONS },
    files: {},
  };
  state.catalogue = fresh;
  return fresh;
}

// ---------------------------------------------------------------------------------------------
// The version record

/** The current version of each kind (a copy). */
export function catalogueVersions(state: DevState): CatalogueVersions {
  return { ...catalogue(state).versions };
}

/** The answer of GET /rest/V1/quentra/json/version: a list of one version record. */
export function versionRecordAnswer(state: DevState): [CatalogueVersions] {
  return [catalogueVersions(state)];
}

/** Gives one kind a new version (as if its file had been published again); answers it. */
export function bumpCatalogueVersion(state: DevState, kind: CatalogueKind): string {
  const versions = catalogue(state).versions;
  const number = Number(versions[kind]);
  const next = Number.isFinite(number) ? String(number + 1) : `${String(versions[kind])}-1`;
  versions[kind] = next;
  return next;
}

/** Sets one kind's version to any JSON value (a number where a text was, for instance). */
export function setCatalogueVersion(state: DevState, kind: CatalogueKind, value: unknown): void {
  catalogue(state).versions[kind] = value;
}

// ---------------------------------------------------------------------------------------------
// Which catalogue, and test replacements of its files

export function catalogueVariant(state: DevState): CatalogueVariant {
  return catalogue(state).variant;
}

/** True when the catalogue's files are on disk (the large one must be generated first). */
export function catalogueReady(variant: CatalogueVariant): boolean {
  return fs.existsSync(path.join(catalogueDir(variant), CATALOGUE_FILES.products));
}

/** Why a catalogue cannot be served. */
export function notGenerated(variant: CatalogueVariant): string {
  return `The ${variant} catalogue is not on disk: run "npx tsx devserver/catalogue/generate.ts".`;
}

/** Serves the other catalogue until the next reset; refuses one that is not generated. */
export function serveCatalogue(state: DevState, variant: CatalogueVariant): void {
  if (!catalogueReady(variant)) throw new Error(notGenerated(variant));
  catalogue(state).variant = variant;
}

/**
 * Until the next reset, the file `name` of the served folders answers `body` (as JSON) instead of
 * what is on disk; undefined takes the replacement back.
 */
export function replaceCatalogueFile(state: DevState, name: string, body: unknown): void {
  const files = catalogue(state).files;
  if (body === undefined) delete files[name];
  else files[name] = JSON.parse(JSON.stringify(body));
}

/** The path of one kind's file on the server, for a failure switch or a request-log check. */
export function catalogueFilePath(kind: CatalogueKind, variant: CatalogueVariant = 'sample') {
  return CATALOGUE_FOLDERS[variant] + CATALOGUE_FILES[kind];
}

// ---------------------------------------------------------------------------------------------
// The store-path row and the files

/** The row of POST /rest/V1/coreapi/getStorePath: full addresses on `origin`. */
export interface StorePathRow {
  category: string;
  product: string;
  category_new: string;
  category_img: string;
  product_img_url: string;
  stock: string;
  price: string;
  home: string;
}

export function storePathRow(state: DevState, origin: string): StorePathRow {
  const folder = origin + CATALOGUE_FOLDERS[catalogueVariant(state)];
  return {
    category: folder + OLD_CATEGORY_FILE,
    product: folder + CATALOGUE_FILES.products,
    category_new: folder + CATALOGUE_FILES.category,
    category_img: origin + '/media/catalog/category/',
    product_img_url: origin + '/media/catalog/product',
    stock: folder + CATALOGUE_FILES.stock,
    price: folder + CATALOGUE_FILES.price,
    home: folder + CATALOGUE_FILES.home,
  };
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The server's origin as the request named it, or undefined for a missing or odd Host. */
export function originOf(host: string | undefined): string | undefined {
  return host !== undefined && HOST.test(host) ? `http://${host}` : undefined;
}

interface CachedText {
  mtimeMs: number;
  size: number;
  text: string;
  /** The text with the origin put in, for the last origin asked. */
  filled?: { origin: string; text: string };
}

const texts = new Map<string, CachedText>();

function fileText(file: string): CachedText {
  const { mtimeMs, size } = fs.statSync(file);
  const cached = texts.get(file);
  if (cached && cached.mtimeMs === mtimeMs && cached.size === size) return cached;
  const fresh = { mtimeMs, size, text: fs.readFileSync(file, 'utf8') };
  texts.set(file, fresh);
  return fresh;
}

/**
 * The text of one file of a catalogue folder with the server's origin put in, or undefined when
 * there is no such file. A test replacement answers for the file of that name in either folder.
 */
export function catalogueFileText(
  state: DevState,
  variant: CatalogueVariant,
  name: string,
  origin: string,
): string | undefined {
  const files = catalogue(state).files;
  if (Object.prototype.hasOwnProperty.call(files, name)) {
    return JSON.stringify(files[name]).split(STORE_ORIGIN).join(origin);
  }
  const file = findFile(catalogueDir(variant), [name]);
  if (!file) return undefined;
  const cached = fileText(file);
  if (cached.filled?.origin !== origin) {
    cached.filled = { origin, text: cached.text.split(STORE_ORIGIN).join(origin) };
  }
  return cached.filled.text;
}
