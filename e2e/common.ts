/** Steps and constants most browser tests share. */
import fs from 'node:fs';
import path from 'node:path';

import type { E2E } from './harness';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

/** A later start: no walkthrough (and no first-start wipe of what a test seeds). */
export const LATER_START = { firstRun: 'notFirstRun', '@Wipe2': 'wiped' };

/** The shown element of a test id (a stack keeps the screens beneath it, hidden). */
export const shown = (app: E2E, testId: string) =>
  app.page.getByTestId(testId).filter({ visible: true }).first();

/** Waits until an element of the test id shows. */
export const visible = (app: E2E, testId: string, timeout = 20_000) =>
  shown(app, testId).waitFor({ state: 'visible', timeout });

/** A phone-sized picture of the page, in e2e/artifacts. */
export async function screenshot(app: E2E, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await app.page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Waits until the stand-in's state passes `check`. */
export async function serverReaches(what: string, check: () => boolean, timeout = 15_000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`The stand-in server never reached: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
