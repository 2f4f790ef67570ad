/*
 * Tests the partner registration at two levels against a test store server. The first group
 * dispatches b2bSignup directly and checks its result, the requests sent and the toasts, with a
 * shared progress object playing the part of repeated presses. The second group renders the
 * screen, fills it by test id and follows the order of its checks up to the registration. Toasts
 * and server requests are the evidence in both, so each test starts with an empty toast list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeBase64, imagePickerTesting } from '../../platform/imagePicker/testing';
import { B2bApi } from '../../services/B2bApi';
import { withStoreServerForTests } from '../../services/api/testing';
import { createAppStore } from '../../state/store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { B2bSignUpScreen } from './B2bSignUpScreen';
import {
  b2bSignup,
  MAIL_NOT_SENT_TOAST,
  REGISTERED_TOAST,
  TRY_AGAIN_TOAST,
} from './b2bSignupActions';

const stand = withStoreServerForTests();
let toasts: { text: string; kind: string }[];
let stop: () => void;
beforeEach(() => {
  toasts = [];
  // The callback reads the variable at the time of each toast, so it fills the list of the running
  // test.
  stop = ToastCustom.subscribe(({ text, kind }) => toasts.push({ text, kind }));
  imagePickerTesting.reset();
});
afterEach(() => {
  // A subscription left open would push into the next test's list as well, doubling its toasts and
  // breaking the exact counts.
  stop();
  // Puts back the real B2bApi.getRegisterB2b after the test that replaces it.
  jest.restoreAllMocks();
});

/**
 * The partner module's requests in sending order, by their last path part. The form's state lookup
 * is left out, so an empty list means that nothing of the registration was sent.
 */
const modulePosts = () =>
  stand.server.requests
    .filter((r) => r.path.startsWith('/rest/V1/zel-b2b/') && !r.path.endsWith('getstate'))
    .map((r) => r.path.replace('/rest/V1/zel-b2b/', ''));

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Follows the parameter order of b2bSignup, and the const tuple lets it be spread into that call.
 * Only e-mail and company vary, the two values a progress object is tied to.
 */
const applicant = (email: string, business = 'Kedai Siti') =>
  [
    'Siti',
    'Aminah',
    email,
    'Str0ng#Pass',
    business,
    '0123456789',
    63,
    PNG,
    PNG,
    '1714557630000',
    '1714557630001',
    '1 Jalan Raja',
    '50000',
    'Kuala Lumpur',
    98,
  ] as const;

/**
 * One press of Sign Up. Each run has its own store, so the only thing carried from one press to
 * the next is the progress object a test passes twice. Loading is read after the run and shows
 * whether the spinner was ended.
 */
async function run(email: string, progress = {}, business?: string) {
  const store = createAppStore();
  const result = await store.dispatch(b2bSignup(...applicant(email, business), progress));
  return { result, loading: store.getState().sharedData.loading };
}

describe('b2bSignup', () => {
  test('all three steps in order: true, the approval mail with the new id and the approver', async () => {
    const { result, loading } = await run('siti@example.com');
    expect(result).toBe(true);
    expect(loading).toBe(false);
    expect(modulePosts()).toEqual(['registration', 'successregistermail', 'sendapprovemail']);
    // The approval mail is the last step, so its request is the last one recorded.
    const approval = stand.server.requests.at(-1)?.body as { param: Record<string, unknown> };
    expect(Object.keys(approval.param)).toEqual([
      'email',
      'customer_email',
      'business_name',
      'customer_id',
    ]);
    expect(approval.param).toMatchObject({
      email: 'approver@example.com',
      customer_email: 'siti@example.com',
    });
    // b2bSignup falls back to an empty string when the answer has no id; a number proves that the
    // registered id reached the mail.
    expect(typeof approval.param.customer_id).toBe('number');
    expect(toasts).toEqual([{ text: REGISTERED_TOAST, kind: 'success' }]);
  });

  // The test server refuses this address. The run has to end before either mail step.
  test('a refused registration sends one request and shows its error', async () => {
    const { result } = await run('kopi.corner@example.com');
    expect(result).toBe(false);
    expect(modulePosts()).toEqual(['registration']);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]?.kind).toBe('danger');
  });

  test('a lost mail keeps the account: the next press sends only the mails, never the registration', async () => {
    const progress = {};
    // Fails once only, so the second press gets through.
    stand.server.fail({ path: '/rest/V1/zel-b2b/sendapprovemail', mode: 'status', times: 1 });
    expect((await run('siti@example.com', progress)).result).toBe(false);
    expect(toasts).toEqual([{ text: MAIL_NOT_SENT_TOAST, kind: 'danger' }]);
    expect(modulePosts()).toEqual(['registration', 'successregistermail', 'sendapprovemail']);

    expect((await run('siti@example.com', progress)).result).toBe(true);
    // The first press made three requests, so the slice leaves those of the second. The
    // confirmation was already accepted, and only the approval mail goes out again.
    expect(modulePosts().slice(3)).toEqual(['sendapprovemail']);
  });

  // The first case shows the message sent by the server; the other two have no readable answer and
  // fall back to the general text.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a server failure shows its message',
      { mode: 'status', status: 503, message: 'Down for maintenance' },
      'Down for maintenance',
    ],
    ['an unreadable answer', { mode: 'badjson' }, TRY_AGAIN_TOAST],
    ['a lost answer', { mode: 'lost' }, TRY_AGAIN_TOAST],
  ])('registration: %s in a danger toast; the busy state ends', async (_c, failure, text) => {
    stand.server.fail({ path: '/rest/V1/zel-b2b/registration', times: 1, ...failure } as never);
    const { result, loading } = await run('siti@example.com');
    // Undefined, not false: the outcome is unknown, whereas false would mean that the store
    // refused.
    expect(result).toBeUndefined();
    expect(loading).toBe(false);
    expect(toasts).toEqual([{ text, kind: 'danger' }]);
    expect(modulePosts()).toEqual(['registration']);
  });

  // The first press leaves registrationUnknown set in progress. The second gets a failed status
  // together with an id, which is then taken as the earlier registration, and the mails follow.
  test('a registration whose answer was lost: the next press takes the account and sends each mail once', async () => {
    const progress = {};
    stand.server.fail({ path: '/rest/V1/zel-b2b/registration', mode: 'lost', times: 1 });
    expect((await run('siti@example.com', progress)).result).toBeUndefined();
    expect((await run('siti@example.com', progress)).result).toBe(true);
    expect(modulePosts()).toEqual([
      'registration',
      'registration',
      'successregistermail',
      'sendapprovemail',
    ]);
    // Looks at the server's own record of mails, which shows that each kind was sent once, and not
    // merely requested.
    const mails = stand.server.state.partnerMails as { kind: string; customer_id: number }[];
    expect(mails.map((m) => m.kind)).toEqual(['registration', 'approval']);
    const approval = stand.server.requests.at(-1)?.body as { param: { customer_id: number } };
    // Both mails must carry the same customer id, the one recovered from the second answer.
    expect(approval.param.customer_id).toBe(mails[0]?.customer_id);
    expect(toasts.at(-1)).toEqual({ text: REGISTERED_TOAST, kind: 'success' });
  });

  test('"already exists" without a lost registration before, or for another company, is a refusal', async () => {
    expect((await run('siti@example.com')).result).toBe(true);
    const progress = {};
    // The account exists, but this progress object has no lost registration, so the same answer is
    // a plain refusal.
    expect((await run('siti@example.com', progress)).result).toBe(false);
    // The lost press was for another company: its "already exists" names no account.
    stand.server.fail({ path: '/rest/V1/zel-b2b/registration', mode: 'badjson', times: 1 });
    // The new company name clears progress, and the unreadable answer then marks the registration
    // as unknown.
    await run('siti@example.com', progress, 'Kedai Lain');
    // Even with that mark, an answer without an id is refused.
    expect((await run('siti@example.com', progress, 'Kedai Lain')).result).toBe(false);
    // One pair of mails in total, from the first run; none of the refused presses sent one.
    expect(modulePosts().filter((p) => p !== 'registration')).toEqual([
      'successregistermail',
      'sendapprovemail',
    ]);
  });

  test('a status neither "success" nor "failed" counts as refused', async () => {
    // Replaces the registration call alone, to return a status outside the two known ones.
    jest.spyOn(B2bApi, 'getRegisterB2b').mockResolvedValue({ status: 'queued' } as never);
    const { result } = await run('siti@example.com');
    expect(result).toBe(false);
    expect(toasts.map((t) => t.kind)).toEqual(['danger']);
  });
});

describe('the registration form', () => {
  const navigation = { navigate: jest.fn() };
  const open = () =>
    renderWithProviders(<B2bSignUpScreen navigation={navigation as never} route={{} as never} />, {
      navigation: true,
    });
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`b2bSignup.${field}`), text);
  // Leaves out the documents, the company name and the state, so tests can reach those later
  // checks. The postcode 50000 agrees with the preselected state, which therefore needs no choice.
  const fillValid = () => {
    type('firstName', 'Siti');
    type('lastName', 'Aminah');
    type('email', 'siti@example.com');
    type('contact', '0123456789');
    type('password', 'Str0ng#Pass');
    type('confirmPassword', 'Str0ng#Pass');
    type('deliveryAddress', '1 Jalan Raja');
    type('postcode', '50000');
    type('city', 'Kuala Lumpur');
  };
  const press = () => fireEvent.press(screen.getByTestId('b2bSignup.submit'));
  // Waits, because submit looks up the postcode before its first toast.
  const lastToast = async (text: string) => waitFor(() => expect(toasts.at(-1)?.text).toBe(text));
  // Each picture is named after its kind and size, such as ssmImage-6000000, so a test can build
  // the same image again to work out the expected data. The wait counts all resizes of the test,
  // not just this one.
  const pick = async (kind: 'photoOutlet' | 'ssmImage', size: number, type = 'image/jpeg') => {
    imagePickerTesting.willPick(imagePickerTesting.image(size, type, `${kind}-${size}`));
    fireEvent.press(screen.getByTestId(`b2bSignup.${kind}.choose`));
    await waitFor(() => expect(imagePickerTesting.resized().length).toBeGreaterThan(0));
  };

  test('documents: 6,000,000 bytes taken, one more refused with the earlier choice kept, PNG named over JPEG data', async () => {
    open();
    await pick('ssmImage', 6_000_000, 'image/png');
    await screen.findByTestId('b2bSignup.ssmImage.preview');
    imagePickerTesting.willPick(imagePickerTesting.image(6_000_001));
    fireEvent.press(screen.getByTestId('b2bSignup.ssmImage.choose'));
    await lastToast('The maximum upload file size is 6MB, kindly reselect the image.');
    // Still one resize: the larger picture was turned away before reaching that step.
    expect(imagePickerTesting.resized()).toHaveLength(1);
    expect(imagePickerTesting.resized()[0]?.options).toEqual({
      maxWidth: 1920,
      maxHeight: 1080,
      quality: 0.5,
    });
    await pick('photoOutlet', 100);
    fillValid();
    type('businessName', 'Kedai Siti');
    press();
    await waitFor(() => expect(modulePosts()).toContain('registration'));
    const body = stand.server.requests.find((r) => r.path.endsWith('/registration'))?.body as {
      param: Record<string, unknown>;
    };
    // The same size, type and name as the first pick give the same data and file name. Finding
    // them in the request shows that the refused picture did not replace it.
    const ssm = imagePickerTesting.image(6_000_000, 'image/png', 'ssmImage-6000000');
    expect(body.param.ssm_base64).toBe(`data:image/png;base64,${fakeBase64(ssm)}`);
    expect(body.param.ssm_name).toBe(ssm.timeName);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('MY_ACCOUNT', {
        name: 'Sign Up / Sign In',
        index: 1,
      }),
    );
  });

  test('Sign Up while a document is still being resized asks for it', async () => {
    open();
    // Holding the resizes keeps both documents without data, as they are just after being chosen.
    imagePickerTesting.holdResizes();
    await pick('ssmImage', 100);
    await pick('photoOutlet', 100);
    fillValid();
    press();
    await lastToast('Please upload the SSM Form');
    // Lets the held resizes finish before the test ends.
    imagePickerTesting.release();
  });

  test('the checks: a letters-and-digits password, a cleared Contact, the company name after the documents', async () => {
    open();
    // Nothing has been edited, so each tested field is still undefined.
    press();
    await lastToast('Please Complete The Form');

    fillValid();
    type('password', 'abcd1234');
    expect(screen.getByTestId('b2bSignup.password.message')).toBeVisible();
    type('password', 'Str0ng#Pass');
    type('contact', '');
    // A cleared contact shows no message, yet it counts as incomplete and stops the next press.
    expect(screen.queryByTestId('b2bSignup.contact.message')).toBeNull();
    press();
    // Waits for the number of toasts, since the text equals that of the first and could not tell
    // the two presses apart.
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts[1]?.text).toBe('Please Complete The Form');

    type('contact', '0123456789');
    press();
    await lastToast('Please upload the SSM Form');
    await pick('ssmImage', 100);
    await pick('photoOutlet', 100);
    // The preview button appears once the picture is chosen.
    await screen.findByTestId('b2bSignup.photoOutlet.preview');
    press();
    // The fourth toast comes from the empty company name, which is checked only after both
    // documents are ready.
    await waitFor(() => expect(toasts).toHaveLength(4));
    expect(toasts[3]?.text).toBe('Please Complete The Form');
    expect(modulePosts()).toEqual([]);
  });

  test('a postcode of another state than the picker shows is refused until that state is chosen', async () => {
    open();
    fillValid();
    type('postcode', '47300');
    press();
    expect(await screen.findByTestId('b2bSignup.state.message')).toHaveTextContent(
      'The selected postcode and state do not match.',
    );
    await lastToast('Please Complete The Form');
    fireEvent.press(screen.getByTestId('b2bSignup.state'));
    fireEvent.press(within(screen.getByTestId('b2bSignup.state-list')).getByText('Selangor'));
    // The message goes as soon as a state is chosen, before another press.
    expect(screen.queryByTestId('b2bSignup.state.message')).toBeNull();
    press();
    // Being asked for the SSM form proves that postcode and state now match, as that check comes
    // later.
    await lastToast('Please upload the SSM Form');
  });
});
