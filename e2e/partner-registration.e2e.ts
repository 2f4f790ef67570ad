/**
 * The partner registration in the browser when its request fails: a failure says so and leaves
 * the form usable; an answer lost after the store registered leads the next Sign Up to the
 * account the store holds, and each mail is sent once.
 */
import assert from 'node:assert/strict';

import { screenshot } from './common';
import { e2eTest } from './harness';
import { chooseSelangor, fillPartnerSignUp, modulePosts, openPartnerSignUp } from './partnerSteps';
import { toastSays } from './shopSteps';

const REGISTRATION = '/rest/V1/zel-b2b/registration';

e2eTest(
  'registration failing shows the message; with its answer lost the next Sign Up completes, each mail once',
  async (app) => {
    const page = app.page;
    const email = 'kedai.siti@example.com';
    await openPartnerSignUp(app);
    await fillPartnerSignUp(app, email);
    await chooseSelangor(app);
    const submit = page.getByTestId('b2bSignup.submit');

    // The failure is used up after one request, so the next Sign Up on the same path meets
    // whatever is set up after it.
    app.server.fail({
      path: REGISTRATION,
      mode: 'status',
      status: 503,
      message: 'The store is busy, please try again later.',
      times: 1,
    });
    await submit.click();
    await toastSays(app, 'The store is busy, please try again later.');
    await screenshot(app, 'partner-registration--failed');
    assert.equal(await submit.isEnabled(), true);
    // The typed values must survive the failure, because the later presses of Sign Up send the
    // same form without filling it again.
    assert.equal(await page.getByTestId('b2bSignup.email').inputValue(), email);

    // The store registers, the answer never arrives.
    app.server.fail({ path: REGISTRATION, mode: 'lost', times: 1 });
    await submit.click();
    await toastSays(app, 'Something went wrong, please try again.');
    await screenshot(app, 'partner-registration--lost');
    // The app has just reported an error, yet the server holds exactly one customer with this
    // email. That is the state the next Sign Up has to recover from.
    const customers = app.server.state.customers as Record<string, { email: string }>;
    assert.equal(Object.values(customers).filter((c) => c.email === email).length, 1);
    // The toast can appear while the button is still disabled. Waiting for aria-disabled to go
    // keeps the third press from falling into the second attempt.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="b2bSignup.submit"][aria-disabled="true"]'),
    );

    // Marks the end of the request log, so the posts checked below are those of the third attempt
    // alone.
    const before = app.server.requests.length;
    await submit.click();
    await toastSays(app, 'Account registered successfully.');
    await page
      .getByText('Harlo Life Partner Sign In', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await screenshot(app, 'partner-registration--completed');
    assert.deepEqual(
      modulePosts(app, before).map((r) => r.path.replace('/rest/V1/zel-b2b/', '')),
      ['registration', 'successregistermail', 'sendapprovemail'],
    );
    // Unlike the posts above, this list covers the whole test. Two entries in total mean that
    // neither of the earlier attempts sent a mail.
    const mails = app.server.state.partnerMails as { kind: string }[];
    assert.deepEqual(
      mails.map((m) => m.kind),
      ['registration', 'approval'],
    );
    // Counted again after the completed Sign Up: the repeated registration request must not have
    // created a second customer.
    assert.equal(Object.values(customers).filter((c) => c.email === email).length, 1);
  },
  { timeout: 120_000 },
);
