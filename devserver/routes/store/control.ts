// The control files that the app reads at start, as files of `data/public/`:
//
//   GET //media/Main Website/<media folder>/maintenance.json   {maintenance_mode}
//   GET //media/Main Website/<media folder>/campaign.json      {campaign: [{availeble, link, name}]}
//   GET /media/Main%20Website/<media folder>/ctbutton.json     {categories: [...], products: [...]}
//   GET /media/Main%20Website/<media folder>/sekarvi.json      {sekarviActive}
//   GET /media/Main%20Website/<media folder>/b2b_categories.json {categories: [{category_id, bannerImage}]}
//   GET /force_update.json                                     {force_update}
//   GET /peer/bucket/appVersion.json                           (the cloud bucket's copy)
//
// The path forms all reach the same file (empty segments are dropped, "%20" is decoded). A test
// can put another content in place of a file by seeding `controlFiles`, keyed by file name:
//   server.seed({controlFiles: {'maintenance.json': {maintenance_mode: '1'}}})
// and a reset brings the files back.

import fs from 'node:fs';
import path from 'node:path';

import { devPeerPaths, devStoreValues } from '../../../src/config/devDefaults';
import { JSON_TYPE, json, refuse, Reply, type Router } from '../../router';
import { findFile } from '../../static';
import { isPlainRecord, type DevState } from '../../state';

const PUBLIC_DIR = path.join(__dirname, '..', '..', 'data', 'public');

const MAIN_WEBSITE = ['media', 'Main Website', devStoreValues.mediaFolder];

/** Each control file by name, with its place under `data/public/`. */
const FILES: Record<string, string[]> = {
  'maintenance.json': [...MAIN_WEBSITE, 'maintenance.json'],
  'campaign.json': [...MAIN_WEBSITE, 'campaign.json'],
  'ctbutton.json': [...MAIN_WEBSITE, 'ctbutton.json'],
  'sekarvi.json': [...MAIN_WEBSITE, 'sekarvi.json'],
  'b2b_categories.json': [...MAIN_WEBSITE, 'b2b_categories.json'],
  'force_update.json': ['force_update.json'],
  'appVersion.json': [...devPeerPaths.bucket.split('/').filter(Boolean), 'appVersion.json'],
};

function overrides(state: DevState): Record<string, unknown> {
  if (!isPlainRecord(state.controlFiles)) state.controlFiles = {};
  return state.controlFiles as Record<string, unknown>;
}

/** The files' picture addresses name the store as it was reached. */
const STORE_ORIGIN = '{{STORE_ORIGIN}}';

function controlFile(state: DevState, name: string, host: string | undefined): Reply {
  const replaced = overrides(state);
  if (Object.prototype.hasOwnProperty.call(replaced, name)) return json(replaced[name]);
  const file = findFile(PUBLIC_DIR, FILES[name]);
  if (!file) return refuse(404, 'Request does not match any route.');
  const text = fs
    .readFileSync(file, 'utf8')
    .split(STORE_ORIGIN)
    .join(`http://${host ?? '127.0.0.1'}`);
  return new Reply(200, text, { 'Content-Type': JSON_TYPE });
}

export function register(router: Router, state: DevState): void {
  for (const [name, segments] of Object.entries(FILES)) {
    router.get('/' + segments.join('/'), (req) => controlFile(state, name, req.headers.host));
  }
}
