/*
 * Runs the boot-time action creators against a local development server over HTTP and checks three
 * things: the value a thunk answers, the actions it dispatches in order, and the requests the
 * server recorded. Each thunk gets a fresh store through run or settle, while stored tokens and
 * server data are arranged by the test beforehand. Failures come either from server.fail, which
 * spoils an answer, or from unreachable, which points the client at a closed port. Many cases turn
 * on that difference, because a refusal and a missing answer often lead to different results.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createDevServer, type DevServer } from '../../devserver/server';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { userPoolTesting } from '../platform/userPool/testing';
import { RequestError } from '../services/api/core';
import { setStoreBaseForTests, withStoreServerForTests } from '../services/api/testing';
import type { AppAction } from '../state/actions';
import { type AppDispatch, type AppThunk, createAppStore } from '../state/store';
import {
  EORDER_AUTH_LOGGING,
  cancelLoad,
  checkAppVersion,
  checkB2bLogin,
  checkEorderLogin,
  checkMaintenance,
  checkUserToken,
  clearError,
  eOrderCartAdd,
  eOrderOutletChange,
  eOrderProductData,
  forceAppUpdate,
  getEorderCustomerExist,
  getPostcode,
  geteorderCustomerRegister,
  handleFirstRun,
  referralText,
  toggleLoad,
  updateCampaignTab,
  updateConnectivity,
  updateProdCateButton,
  updateSekarviSignUpButton,
  visibilityFilter,
} from './bootChecks';

const PARTNER = 'devpartnersession000000000000003';
const CUSTOMER = 'devcustomersession00000000000001';
/**
 * Written with a plain space because it serves both as the path given to server.fail and as a
 * folder under PUBLIC on disk. The recorded request paths show the same space as %20.
 */
const FOLDER = '/media/Main Website/harlolife.local';
const PUBLIC = path.join(__dirname, '../../devserver/data/public');

const stand = withStoreServerForTests();
let server: DevServer;
let closedUrl: string;

// Port 0 lets the system pick a free port. The address is read while the second server is up and
// kept after it closes, so connecting to it is refused instead of reaching some other service.
beforeAll(async () => {
  server = stand.server;
  const closed = await createDevServer({ port: 0, modules: [] });
  closedUrl = closed.url;
  await closed.close();
});
// A user or a failing lookup set by one test must not carry over into the next.
beforeEach(() => userPoolTesting.reset());

/** Runs a creator's thunk on a fresh store, recording what it dispatches. */
function run<R>(thunk: AppThunk<R>) {
  // A new store for each call keeps reducer state from leaking between runs, even inside one test.
  // The thunk gets the recording dispatch directly, and an action is noted before the store
  // reduces it. A thunk dispatched from within would be recorded as the function itself, not as
  // the actions it sends.
  const store = createAppStore();
  const actions: AppAction[] = [];
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  // The result is handed back without waiting, and actions is the live array that fills as the
  // thunk goes on. Await result before checking actions or the store.
  return { result: thunk(dispatch, store.getState, undefined), actions, store };
}

/** Runs a creator's thunk to its end: what it answered and what it dispatched. */
async function settle<R>(thunk: AppThunk<Promise<R>>) {
  // Waiting here matters inside unreachable, which restores the address as soon as its work ends.
  // If the thunk rejects, the rejection passes through and the recorded actions are lost, so tests
  // of rejecting thunks use run instead.
  const { result, actions, store } = run(thunk);
  return { value: await result, actions, store };
}

/** Runs with every server out of reach (a port nothing listens on). */
async function unreachable<T>(work: () => Promise<T>): Promise<T> {
  setStoreBaseForTests(closedUrl);
  try {
    // The await is needed: returning the bare promise would run the finally block at once and put
    // the live address back while the work is still going on.
    return await work();
  } finally {
    // Restored even when the work throws, so that a failing test does not cut the later ones off
    // from the server.
    setStoreBaseForTests(server.url);
  }
}

/**
 * Files are keyed by bare name without a folder, and the content is a plain value, as in
 * seedFile('force_update.json', { force_update: 1 }).
 */
const seedFile = (name: string, content: unknown) =>
  server.seed({ controlFiles: { [name]: content } });
/**
 * Matches on the end of the path, so any prefix before the suffix is accepted. The request list is
 * read at each call, not captured once.
 */
const requestsTo = (suffix: string) => server.requests.filter((r) => r.path.endsWith(suffix));
const publicFile = (file: string) => JSON.parse(fs.readFileSync(path.join(PUBLIC, file), 'utf8'));

describe('control files', () => {
  test.each([
    ['maintenance.json', checkMaintenance, '//media/Main%20Website/harlolife.local/'],
    ['campaign.json', updateCampaignTab, '//media/Main%20Website/harlolife.local/'],
    ['ctbutton.json', updateProdCateButton, '/media/Main%20Website/harlolife.local/'],
    ['sekarvi.json', updateSekarviSignUpButton, '/media/Main%20Website/harlolife.local/'],
    ['force_update.json', forceAppUpdate, '/'],
    ['appVersion.json', checkAppVersion, '/peer/bucket/'],
  ])('%s is fetched fresh at its own address form', async (file, creator, folder) => {
    await run(creator()).result;
    // An array in toMatchObject must also agree in length, so this demands exactly one request.
    // The path is compared whole, which makes the double leading slash of the first two rows part
    // of the expectation. The search must be digits to its end: ?test=12 passes, ?test=12a does
    // not.
    expect(server.requests).toMatchObject([
      {
        method: 'GET',
        path: folder + file,
        search: expect.stringMatching(/^\?test=\d+$/),
        headers: { 'cache-control': 'no-cache, no-store, must-revalidate', pragma: 'no-cache' },
      },
    ]);
  });

  // A switched-on value is passed along unchanged, so the string '1' stays a string and the number
  // 1 a number. Both 0 and a missing key become false. Readers of maintenanceCheck can therefore
  // test for truth but not compare with true.
  test.each([
    [{ maintenance_mode: 0 }, false],
    [{ maintenance_mode: '1' }, '1'],
    [{ maintenance_mode: 1 }, 1],
    [{}, false],
  ])('maintenance %j sends %j', async (content, expected) => {
    seedFile('maintenance.json', content);
    const { result, actions, store } = run(checkMaintenance());
    await result;
    expect(actions).toEqual([{ type: 'UPDATE_MAINTENANCE_CHECK', payload: expected }]);
    expect(store.getState().sharedData.maintenanceCheck).toBe(expected);
  });

  // An answer with an error status still settles the question and sends false, whereas an
  // unreadable body makes the same check reject, as the next test shows.
  test('a file answered with another status counts as switched off', async () => {
    server.fail({ path: `${FOLDER}/maintenance.json`, mode: 'status', status: 503 });
    const { result, actions } = run(checkMaintenance());
    await result;
    expect(actions).toEqual([{ type: 'UPDATE_MAINTENANCE_CHECK', payload: false }]);
  });

  test.each([
    ['checkMaintenance', checkMaintenance],
    ['forceAppUpdate', forceAppUpdate],
  ])('%s without an answer fails and sends nothing', async (_name, creator) => {
    // Both failures are set for both rows; each creator meets only the one for the file it asks
    // for.
    server.fail({ path: `${FOLDER}/maintenance.json`, mode: 'badjson' });
    server.fail({ path: '/force_update.json', mode: 'badjson' });
    const { result, actions } = run(creator());
    await expect(result).rejects.toThrow('could not be fetched');
    expect(actions).toEqual([]);
  });

  // The three steps build on one another: the file as served gives 0, the seeded one gives 1, and
  // the 404 then hides the seeded file. A caller has to tell 0, a real level, from undefined,
  // which means no level was obtained.
  test('the forced-update level is the answer; another status gives none', async () => {
    await expect(run(forceAppUpdate()).result).resolves.toBe(0);
    seedFile('force_update.json', { force_update: 1 });
    await expect(run(forceAppUpdate()).result).resolves.toBe(1);
    server.fail({ path: '/force_update.json', mode: 'status', status: 404 });
    await expect(run(forceAppUpdate()).result).resolves.toBeUndefined();
  });

  // The const assertions keep the action type and field name as literal types, which lets the
  // field index sharedData below.
  test.each([
    ['campaign.json', updateCampaignTab, 'UPDATE_CAMPAIGN_TAB', 'campaignTab'] as const,
    ['ctbutton.json', updateProdCateButton, 'UPDATE_PROD_CATE_BUTTON', 'prodCateButton'] as const,
  ])(
    '%s goes whole into sharedData; [] for a refused file, nothing without an answer',
    async (file, creator, type, field) => {
      // Nothing is seeded in this test, so the stored value can be compared with the file on disk.
      const first = run(creator());
      await first.result;
      expect(first.store.getState().sharedData[field]).toEqual(publicFile(`${FOLDER}/${file}`));

      // The newest failure is met first.
      server.fail({ path: `${FOLDER}/${file}`, mode: 'badjson', times: 1 });
      // Registered second but met first: the first run gets the 404 and sends [], which uses that
      // failure up, and the second run gets the unreadable body and sends undefined.
      server.fail({ path: `${FOLDER}/${file}`, mode: 'status', status: 404, times: 1 });
      const refused = run(creator());
      await refused.result;
      const silent = run(creator());
      await silent.result;
      // The silent run still dispatches an action. Since toEqual treats an undefined property like
      // an absent one, an action with no payload key would pass here too.
      expect([...refused.actions, ...silent.actions]).toEqual([
        { type, payload: [] },
        { type, payload: undefined },
      ]);
    },
  );

  // The strings 'false' and '0' count as off although JavaScript treats them as true, so a bare
  // truth test in the creator would fail those rows. Other non-empty text such as 'yes' counts as
  // on.
  test.each([
    ['true', true],
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    ['false', false],
    ['0', false],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('sekarviActive %j turns the fund sign-up button on: %s', async (value, on) => {
    seedFile('sekarvi.json', { sekarviActive: value });
    const { result, actions, store } = run(updateSekarviSignUpButton());
    await result;
    // Off is expressed by sending nothing. The false read from the store afterwards is its initial
    // value, so this creator can turn the button on but these cases never show it turning one off.
    expect(actions).toEqual(on ? [{ type: 'UPDATE_SEKARVI_SIGNUP_BUTTON', payload: true }] : []);
    expect(store.getState().sharedData.sekarviSignUpButton).toBe(on);
  });

  test('the fund sign-up file without an answer sends nothing', async () => {
    server.fail({ path: `${FOLDER}/sekarvi.json`, mode: 'badjson' });
    const { result, actions } = run(updateSekarviSignUpButton());
    await result;
    expect(actions).toEqual([]);
  });

  // The answer is true with or without a reachable bucket, so it tells a caller nothing about
  // whether the file was read.
  test('the app-version check answers true, also when the bucket cannot be reached', async () => {
    await expect(run(checkAppVersion()).result).resolves.toBe(true);
    await expect(unreachable(() => run(checkAppVersion()).result)).resolves.toBe(true);
  });
});

describe('partner sign-in probe', () => {
  const probes = () => requestsTo('/rest/WM/V1/carts/mine');

  test('without a stored token: signed out, nothing sent', async () => {
    const { result, actions } = run(checkB2bLogin());
    await expect(result).resolves.toBe(false);
    // Both fields are reset explicitly even though no request was made, so a sign-in left in the
    // state by an earlier check is cleared.
    expect(actions).toEqual([
      { type: 'B2B_AUTH_LOGGING', payload: false },
      { type: 'B2B_QUOTE_ID', payload: false },
    ]);
    expect(probes()).toEqual([]);
  });

  test('an accepted token signs the partner in and empties the partner cart', async () => {
    await secureStorage.setItem('B2bToken', PARTNER);
    const { result, actions, store } = run(checkB2bLogin());
    // Filled after run because run creates the store, yet still before the probe's answer can
    // arrive. It goes straight to the store, so it is missing from the recorded actions, and the
    // thunk's own later action has to remove the item.
    store.dispatch({ type: 'UPDATE_B2B_CART', payload: { items: [{ item_id: 1 }] } });
    await expect(result).resolves.toBe(true);

    // The server chooses the number, so only its type is checked and the value is then reused in
    // the expectations. What the list below pins down is the order: token, quote id, emptied cart.
    const quoteId = (actions[1] as { payload: unknown }).payload;
    expect(typeof quoteId).toBe('number');
    expect(actions).toEqual([
      { type: 'B2B_AUTH_LOGGING', payload: PARTNER },
      { type: 'B2B_QUOTE_ID', payload: quoteId },
      { type: 'UPDATE_B2B_CART', payload: [] },
    ]);
    // b2bLogin holds the token itself when signed in, and false otherwise; it is not a plain
    // boolean.
    expect(store.getState().sharedData).toMatchObject({ b2bLogin: PARTNER, b2bQuoteId: quoteId });
    expect(store.getState().b2bCart.cart).toEqual([]);
    expect(probes()[0]).toMatchObject({
      method: 'POST',
      headers: { authorization: `Bearer ${PARTNER}` },
    });
  });

  // The last column is what remains in secure storage. A refused token is removed, while one that
  // got no usable verdict stays for a later probe. The dispatched actions are the same in all
  // three rows.
  test.each([
    ['refused by the server', 'refused', null],
    ['without network', 'unreachable', PARTNER],
    ['answered with a body that is not JSON', 'badjson', PARTNER],
  ])(
    'a probe %s signs out for this start; the token is kept only when nobody refused it',
    async (_case, kind, keptToken) => {
      const token = kind === 'refused' ? 'devpartnersessionthatwasrevoked0' : PARTNER;
      await secureStorage.setItem('B2bToken', token);
      if (kind === 'badjson') server.fail({ path: '/rest/WM/V1/carts/mine', mode: 'badjson' });
      const probe = () => settle(checkB2bLogin());
      // settle waits for the probe within unreachable, so the request is made before the live
      // address returns.
      const { value, actions } = kind === 'unreachable' ? await unreachable(probe) : await probe();

      expect(value).toBe(false);
      expect(actions).toEqual([
        { type: 'B2B_AUTH_LOGGING', payload: false },
        { type: 'B2B_QUOTE_ID', payload: false },
      ]);
      expect(await secureStorage.getItem('B2bToken')).toBe(keptToken);
    },
  );
});

// The arrangements are functions because the table is built when the file loads; calling them
// there would have the beforeEach reset undo them. A failing lookup resolves to false like an
// absent user, and does not reject.
describe('eOrder sign-in probe', () => {
  test.each([
    ['nobody signed in', () => userPoolTesting.setCurrentUser(null), false],
    [
      'a signed-in user',
      () => userPoolTesting.setCurrentUser('outlet-7'),
      { username: 'outlet-7' },
    ],
    ['a lookup that fails', () => userPoolTesting.failLookup(), false],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    const { result, actions, store } = run(checkEorderLogin());
    await expect(result).resolves.toEqual(expected);
    expect(actions).toEqual([{ type: EORDER_AUTH_LOGGING, payload: expected }]);
    expect(store.getState().sharedData.eorderLogin).toEqual(expected);
  });
});

describe('eOrder customer record', () => {
  // The lookup must find this customer in the server's data, while the record below must be absent
  // until the registration test creates it.
  const known = { param: { mobile: '60123450007', email: 'outlet7@example.com' } };
  const fresh = {
    param: {
      first_name: 'Kedai',
      last_name: 'Baru',
      mobile: '60123450099',
      email: 'baru@example.com',
    },
  };
  const loaded = { type: 'LOAD_EORDER_CUSTOMER', payload: false };

  // Not finding a customer is an ordinary false, not an error. The first recorded request belongs
  // to the known customer because that lookup is awaited before the other starts.
  test('the lookup answers as the host does, then stops further lookups', async () => {
    const found = run(getEorderCustomerExist(known));
    await expect(found.result).resolves.toBe(true);
    expect(found.actions).toEqual([loaded]);
    expect(found.store.getState().sharedData.LOADEORDERCUSTOMER).toBe(false);

    const missing = run(getEorderCustomerExist({ param: { mobile: '60100000000', email: '' } }));
    await expect(missing.result).resolves.toBe(false);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/peer/eorder-customer/rest/V1/zel-eorders/eordercustomer',
      headers: { accept: 'application/json, text/plain, */*', 'content-type': 'application/json' },
      body: known,
    });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // The rejection is checked inside the callback, while the closed address is still in force, and
  // the attempt is returned so its actions can be read. With nothing sent, LOADEORDERCUSTOMER is
  // not switched off by a failed lookup.
  test('a lookup that cannot reach the host fails and sends nothing', async () => {
    const { actions } = await unreachable(async () => {
      const attempt = run(getEorderCustomerExist(known));
      await expect(attempt.result).rejects.toBeInstanceOf(RequestError);
      return attempt;
    });
    expect(actions).toEqual([]);
  });

  // The steps depend on their order: the first registration creates the record, the lookup
  // confirms it, and only then can the same data be refused as a duplicate.
  test('registration: {status 1} once made, {status 0, rslt} for a refusal or a failure', async () => {
    const made = run(geteorderCustomerRegister(fresh));
    await expect(made.result).resolves.toEqual({ status: 1 });
    expect(made.actions).toEqual([loaded]);
    await expect(run(getEorderCustomerExist({ param: fresh.param })).result).resolves.toBe(true);

    const again = run(geteorderCustomerRegister(fresh));
    await expect(again.result).resolves.toEqual({
      status: 0,
      rslt: { message: expect.stringContaining('already exists') },
    });

    // Registration does not reject when the host is out of reach: it resolves with status 0 and
    // the error in rslt. It also sends the same action as a success, unlike the lookup. So rslt
    // can hold either the host's message object or a RequestError.
    const failed = await unreachable(() => settle(geteorderCustomerRegister(fresh)));
    expect(failed.value).toEqual({ status: 0, rslt: expect.any(RequestError) });
    expect(failed.actions).toEqual([loaded]);
  });
});

describe('referral text', () => {
  // The same settings object is both answered and stored, so a caller may use either.
  test('the referral settings go into sharedData and are answered', async () => {
    const { result, store } = run(referralText());
    const settings = await result;
    expect(settings).toMatchObject({ referral: { display: 1, display_title: 'Refer a Friend' } });
    expect(store.getState().sharedData.referralText).toEqual(settings);
    expect(requestsTo('/rest/V1/zel-referral/text')[0].headers.username).toBe('quentra');
  });

  test('an empty answer is answered false and sends nothing', async () => {
    server.seed({ referralSettings: [] });
    const { result, actions } = run(referralText());
    await expect(result).resolves.toBe(false);
    expect(actions).toEqual([]);
  });

  // The answer is the same false as for empty settings, so a caller cannot tell the two apart.
  test('a failed request is answered false as well and sends nothing', async () => {
    const { value, actions } = await unreachable(() => settle(referralText()));
    expect(value).toBe(false);
    expect(actions).toEqual([]);
  });
});

describe('customer-token check', () => {
  const checks = () =>
    server.requests.filter((r) => r.path.startsWith('/rest/V1/quentra/checktoken/'));
  // The token may be a string or a list, the two stored forms that the cases below exercise.
  const signIn = (token: string | unknown[]) => secureStorage.setJSON('userInfo', { token });

  // Seeded before each test here so that the customer token names a live session when a check asks
  // about it.
  beforeEach(() => server.seed({ sessions: { [CUSTOMER]: { customer_id: 1, kind: 'customer' } } }));

  test('nobody signed in: false, nothing asked', async () => {
    await expect(run(checkUserToken()).result).resolves.toBe(false);
    expect(checks()).toEqual([]);
  });

  // The list form is sent as its bare first entry, and an empty token becomes the word false in
  // the path. An ended session is answered with a non-empty string, so a caller that only tests
  // for truth would take it for a live one. A null path means the address is not compared in that
  // row.
  test.each([
    ['a live token', CUSTOMER, true, `/rest/V1/quentra/checktoken/${CUSTOMER}`],
    ['a live token in the list form', [CUSTOMER], true, `/rest/V1/quentra/checktoken/${CUSTOMER}`],
    ['an ended token', 'devcustomersessionthatended00000', 'Sign in session expired', null],
    [
      'no token: it asks about false',
      '',
      'Sign in session expired',
      '/rest/V1/quentra/checktoken/false',
    ],
    [
      'a token with address characters',
      'a/../b?x=1#f',
      'Sign in session expired',
      '/rest/V1/quentra/checktoken/a%2F..%2Fb%3Fx%3D1%23f',
    ],
  ])('%s', async (_case, token, expected, sentPath) => {
    await signIn(token);
    const { result, actions } = run(checkUserToken());
    await expect(result).resolves.toBe(expected);
    expect(actions).toEqual([]);
    const [check] = checks();
    if (sentPath) expect(check.path).toBe(sentPath);
    // Shows that the token is encoded as one path segment: left raw, the '?x=1' in 'a/../b?x=1#f'
    // would have arrived as a query.
    expect(check.search).toBe('');
    expect(check.headers.authorization).toBeUndefined();
  });

  // Written as raw text so the stored record is exactly the one in the title. A record that exists
  // without a token still causes a request, whereas no record at all answers false without one.
  test.each(['{}', '{"token":null}', '[]'])(
    'a stored record %s without a usable token asks about false',
    async (record) => {
      await secureStorage.setItem('userInfo', record);
      await expect(run(checkUserToken()).result).resolves.toBe('Sign in session expired');
      expect(checks().map((r) => r.path)).toEqual(['/rest/V1/quentra/checktoken/false']);
    },
  );

  test('a refusal with a message counts as an ended session', async () => {
    await signIn(CUSTOMER);
    server.fail({ path: '/rest/V1/quentra/checktoken/:token', mode: 'status', status: 401 });
    await expect(run(checkUserToken()).result).resolves.toBe('Sign in session expired');
  });

  // The plain false here is also the answer when nobody is signed in. Only a readable refusal
  // yields the expiry message, so a network fault does not look like an ended session.
  test.each([
    ['cannot reach the server', () => unreachable(() => run(checkUserToken()).result)],
    [
      'gets a body that is not JSON',
      () => {
        // The unreadable body decides the outcome, not the error status: the 401 in the test above
        // is also an error but counts as an ended session.
        server.fail({ path: '/rest/V1/quentra/checktoken/:token', mode: 'badjson', status: 502 });
        return run(checkUserToken()).result;
      },
    ],
  ])('a check that %s is a failed check: false, not an ended session', async (_case, check) => {
    await signIn(CUSTOMER);
    await expect(check()).resolves.toBe(false);
  });
});

describe('postcode', () => {
  // The ids are numbers while most rows pass the default id as text, so the match has to work
  // across both types: '9' finds id 9 and gives '50450'.
  const addresses = [
    { id: 4, postcode: '40000' },
    { id: 9, postcode: '50450' },
  ];
  const sent = (actions: AppAction[]) => actions.map((a) => (a as { payload: unknown }).payload);

  // The second row wraps the same addresses in a customer record, and both shapes have to work.
  // With the explicit flag set, '68000' wins over the default address. An empty list gives the
  // word 'empty', which is sent like a postcode.
  test.each([
    ['the default address', 'token', addresses, false, '', '9', '50450'],
    ['the default address of a customer record', 'token', [{ addresses }], false, '', 9, '50450'],
    ['an explicit postcode', 'token', addresses, true, '68000', '9', '68000'],
    ['an empty address list', 'token', [], false, '', '9', 'empty'],
  ])('%s is sent and answered', async (_case, token, list, explicit, given, id, expected) => {
    const { result, actions } = run(getPostcode(token, list, explicit, given, id));
    await expect(result).resolves.toBe(expected);
    expect(sent(actions)).toEqual([expected]);
  });

  // Addresses exist but none can be chosen, so the answer is false and the postcode already in the
  // state is left alone. This differs from an empty list, which does send a value.
  test.each([
    ['no default address id', undefined],
    ['an id that no address has', '5'],
  ])('%s: nothing is sent', async (_case, id) => {
    const { result, actions } = run(getPostcode('token', addresses, false, '', id));
    await expect(result).resolves.toBe(false);
    expect(actions).toEqual([]);
  });

  // Both false and '' as the token mean a guest. The run without an address has to come before the
  // one that stores some.
  test('a guest: the first stored guest address, or "empty" without one', async () => {
    const none = run(getPostcode(false, [], false, '', undefined));
    await expect(none.result).resolves.toBe('empty');
    expect(sent(none.actions)).toEqual(['empty']);

    await storage.setJSON('@guest_address', [{ postcode: '81200' }, { postcode: '10000' }]);
    // For a guest the address list, the explicit '68000' and the default id '9' are all passed
    // over: the first stored entry, '81200', wins.
    const stored = run(getPostcode('', addresses, true, '68000', '9'));
    await expect(stored.result).resolves.toBe('81200');
    expect(stored.store.getState().sharedData.postCode).toBe('81200');
  });
});

describe('switches and counters', () => {
  // These creators return the action object itself, so no store is involved; the ones in the next
  // table return thunks and need run.
  test.each([
    ['clearError', clearError(), { type: 'CLEAR_MSG', payload: '' }],
    ['cancelLoad', cancelLoad(), { type: 'LOADING', payload: false }],
    ['toggleLoad', toggleLoad(true), { type: 'LOADING', payload: true }],
    ['visibilityFilter', visibilityFilter(true), { type: 'OPEN_FILTER', payload: true }],
  ])('%s is a plain action', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });

  test.each([
    ['eOrderCartAdd', eOrderCartAdd(12), { type: 'EORDER_CART_ADD', payload: 12 }],
    ['eOrderOutletChange', eOrderOutletChange(502), { type: 'EORDER_OUTLET_CHANGE', payload: 502 }],
    ['eOrderProductData', eOrderProductData([1]), { type: 'EORDER_PRODUCT_DATA', payload: [1] }],
    ['handleFirstRun', handleFirstRun(false), { type: 'HANDLE_FIRST_RUN', payload: false }],
  ])('%s sends its value', async (_name, thunk, expected) => {
    const { result, actions } = run(thunk);
    await result;
    expect(actions).toEqual([expected]);
  });

  // Storage keeps the text '1' or '0', while the action and the state carry the boolean. Code
  // reading the stored text has to compare it, since '0' is a non-empty string and counts as true.
  test.each([
    [true, '1'],
    [false, '0'],
  ])('connectivity %s is stored as "%s" before it is sent', async (online, stored) => {
    const { result, actions, store } = run(updateConnectivity(online));
    await result;
    expect(await storage.getText('connection')).toBe(stored);
    expect(actions).toEqual([{ type: 'UPDATE_CONNECT', payload: online }]);
    expect(store.getState().sharedData.connected).toBe(online);
  });
});
