/** Shared steps of the eOrder browser tests: the business sign-in form and the outlet sign-in. */
import type { E2E } from './harness';

const LATER_START = { firstRun: 'notFirstRun', '@Wipe2': 'wiped', connection: '1' };

export const OUTLET = { id: '60123450009', typed: '6012 345 0009', password: 'dev-pass-outlet-5' };

export const poolTargets = (app: E2E) =>
  app.server.requests
    .filter((r) => r.path === '/peer/userpool')
    .map((r) => String(r.headers['x-amz-target']).split('.').pop());

/** The app on the consumer shop with the business sign-in form open. */
export async function openSignInForm(app: E2E): Promise<void> {
  await app.seedStorage(LATER_START);
  await app.open();
  await app.page.getByText('ACCOUNT', { exact: true }).click();
  await app.navigate('LoginFormeOrder', { name: 'Harlo Life Partner Sign In' });
  await app.page.getByTestId('loginId').waitFor();
}

/** Signs in on the eOrder road with the ID as typed. */
export async function signInOutlet(app: E2E, typed = OUTLET.typed, password = OUTLET.password) {
  await app.page.getByTestId('loginId').fill(typed);
  await app.page.getByTestId('loginPassword').fill(password);
  await app.page.getByTestId('eorderSignInButton').click();
}
