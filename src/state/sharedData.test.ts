/*
 * Checks the shared slice's reducer by replaying short scripts of actions and comparing the record
 * they leave. Each script starts from the initial record unless the test passes a state of its
 * own. Tables cover the message fields, the updates that store something other than their payload
 * and the ones that unpack a member from it; the remaining tests cover identity, the sign-ins and
 * unlisted fields.
 */
import type { UnknownAction } from 'redux';

import type { SliceReducer } from './action';
import { EORDER_AUTH_LOGGING, initialSharedDataState, sharedData } from './sharedData';
import type { SharedDataState } from './sharedData';

/**
 * Any type text and payload fit here, which lets the scripts send actions the reducer doesn't know
 * or payloads it ignores.
 */
type Step = { type: string; payload?: unknown };

/** Folds a script of actions through the reducer, starting from its own initial record. */
function run<S>(reducer: SliceReducer<S>, actions: Step[], from?: S): S {
  // The call with an unknown type turns an undefined `from` into the initial record and returns a
  // given `from` unchanged; the script then folds over that.
  return actions.reduce<S>(
    (state, action) => reducer(state, action as UnknownAction),
    reducer(from, { type: '@@INIT' }),
  );
}

const messages = (s: SharedDataState) => ({
  error: s.error,
  success: s.success,
  loading: s.loading,
});

describe('sharedData', () => {
  test('starts from its initial record', () => {
    const s = run(sharedData, []);
    // Identity, not just equality: the default branch returns the initial record itself.
    expect(s).toBe(initialSharedDataState);
    expect(s).toMatchObject({
      b2bLogin: false,
      eorderLogin: false,
      categories: [],
      categoriesParents: [],
      products: {},
      home: [],
      updatingApp: false,
      updateStatus: 'Preparing App',
      error: '',
      success: '',
      loading: false,
      firstRun: true,
      splashScreenDisplay: true,
      LOADEORDERCUSTOMER: true,
      eOrderCartLength: 0,
      homeProduct: {},
      postCode: false,
      maintenanceCheck: false,
    });
    // The list above names 18 fields; the count of 45 makes the test fail when any other field is
    // added or removed.
    expect(Object.keys(s)).toHaveLength(45);
  });

  test('an unknown type hands back the state itself', () => {
    const s = run(sharedData, [{ type: 'ERROR', payload: 'x' }]);
    // Returning the same reference is what lets readers that compare by identity see no change.
    expect(sharedData(s, { type: 'B2B_UPDATE_STORECREDIT', payload: 5 })).toBe(s);
    expect(sharedData(s, { type: 'EORDER_UPDATE_CART', payload: [] })).toBe(s);
  });

  test('a known type returns a new record and leaves the previous one untouched', () => {
    const before = run(sharedData, []);
    const after = sharedData(before, { type: 'RUNNING', payload: true });
    expect(after).not.toBe(before);
    expect(before.running).toBe(false);
    expect(after).toEqual({ ...before, running: true });
  });

  test.each<[string, Step[], Partial<SharedDataState>]>([
    [
      'START_SPINNER empties both messages and raises loading',
      [
        { type: 'ERROR', payload: 'Cannot get Order Lists' },
        { type: 'SUCCESS', payload: 'Update Successfully' },
        { type: 'START_SPINNER' },
      ],
      { error: '', success: '', loading: true },
    ],
    [
      'END_SPINNER empties a message set after START_SPINNER',
      [
        { type: 'START_SPINNER' },
        { type: 'ERROR', payload: 'Cannot get Order Lists' },
        { type: 'END_SPINNER' },
      ],
      { error: '', success: '', loading: false },
    ],
    [
      'CLEAR_MSG empties both messages and lowers loading',
      [
        { type: 'START_SPINNER' },
        { type: 'SUCCESS', payload: 'Password changed' },
        { type: 'CLEAR_MSG', payload: '' },
      ],
      { error: '', success: '', loading: false },
    ],
    [
      'ERROR between the spinners is visible until END_SPINNER',
      [{ type: 'START_SPINNER' }, { type: 'ERROR', payload: 'Cannot get Order Lists' }],
      { error: 'Cannot get Order Lists', success: '', loading: true },
    ],
  ])('%s', (_name, script, expected) => {
    // All three picked fields must match, so a message left behind fails the row.
    expect(messages(run(sharedData, script))).toEqual(expected);
  });

  test('END_SPINNER and CLEAR_MSG leave identical states', () => {
    const script: Step[] = [
      { type: 'START_SPINNER' },
      { type: 'ERROR', payload: 'e' },
      { type: 'SUCCESS', payload: 's' },
    ];
    // With all three fields set beforehand, both endings have something to undo, and whole states
    // are compared so that neither may touch another field alone.
    expect(run(sharedData, [...script, { type: 'END_SPINNER' }])).toEqual(
      run(sharedData, [...script, { type: 'CLEAR_MSG' }]),
    );
  });

  test.each<[string, Step[], Partial<SharedDataState>]>([
    [
      'LOADING true keeps the update dialog hidden and does not touch loading',
      [{ type: 'LOADING', payload: true }],
      { updatingApp: false, loading: false },
    ],
    [
      'UPDATE_STATUS stores false, not the text sent',
      [{ type: 'UPDATE_STATUS', payload: 'Updating Products' }],
      { updateStatus: false },
    ],
    [
      'INIT_DATA puts "Preparing App" back and ends the run, ignoring its payload',
      [
        { type: 'RUNNING', payload: true },
        { type: 'UPDATE_STATUS', payload: 'Updating Products' },
        { type: 'INIT_DATA', payload: { updateStatus: 'x', running: true } },
      ],
      { updatingApp: false, updateStatus: 'Preparing App', running: false },
    ],
  ])('%s', (_name, script, expected) => {
    // In the last row `updateStatus` goes from "Preparing App" to false and back, and `running`
    // from false to true and back, while the payload's "x" and true are ignored.
    expect(run(sharedData, script)).toMatchObject(expected);
  });

  test.each<[string, keyof SharedDataState]>([
    ['UPDATE_CAT', 'categories'],
    ['UPDATE_CAT_PARENT', 'categoriesParents'],
    ['UPDATE_PROD', 'products'],
    ['UPDATE_PROD_PRICE', 'prices'],
    ['UPDATE_HOME', 'home'],
    ['UPDATE_PROD_STOCK', 'stock'],
    ['UPDATE_HOME_PRODUCT', 'homeProduct'],
    ['UPDATE_BRANDS', 'brands'],
    ['UPDATE_FUNCTIONS', 'functions'],
    ['UPDATE_ABOUT', 'about'],
  ])('%s stores the payload member %s, not the payload itself', (type, field) => {
    const value = { '7': { id: 7 } };
    // The extra member would give it away if the reducer kept the whole payload; `toBe` below also
    // requires the member itself and not a copy.
    const s = run(sharedData, [{ type, payload: { [field]: value, other: 1 } }]);
    expect(s[field]).toBe(value);
  });

  test('UPDATE_CAT without a categories member leaves categories without a value', () => {
    const s = run(sharedData, [{ type: 'UPDATE_CAT', payload: { products: {} } }]);
    // The key is present but holds undefined: the spread brings in the old empty list, then the
    // missing member overwrites it.
    expect('categories' in s).toBe(true);
    expect(s.categories).toBeUndefined();
  });

  test('the sign-ins follow their types; the eOrder type is the exported constant', () => {
    expect(EORDER_AUTH_LOGGING).toBe('EORDER_AUTH_LOGGING');
    const user = { username: 'outlet-1' };
    const signedIn = run(sharedData, [
      { type: 'B2B_AUTH_LOGGING', payload: 'partner-bearer' },
      { type: 'B2B_QUOTE_ID', payload: 88 },
      { type: EORDER_AUTH_LOGGING, payload: user },
    ]);
    expect(signedIn).toMatchObject({ b2bLogin: 'partner-bearer', b2bQuoteId: 88 });
    expect(signedIn.eorderLogin).toBe(user);

    // The partner sign-out touches exactly these three fields.
    const signedOut = run(
      sharedData,
      [
        { type: 'HANDLE_FIRST_RUN', payload: false },
        { type: 'B2B_AUTH_LOGGING', payload: false },
        { type: 'B2B_QUOTE_ID', payload: false },
      ],
      signedIn,
    );
    // Spreading `signedIn` shows that everything else survives, for example the eOrder user, who
    // stays signed in.
    expect(signedOut).toEqual({
      ...signedIn,
      firstRun: false,
      b2bLogin: false,
      b2bQuoteId: false,
    });
  });

  test('fields outside the initial record survive a known type', () => {
    // The reducer spreads the previous record before setting its own fields, so a key the type
    // doesn't declare is carried along.
    const odd = { ...initialSharedDataState, extra: 'kept' } as SharedDataState;
    expect(sharedData(odd, { type: 'RUNNING', payload: true })).toMatchObject({ extra: 'kept' });
  });
});
