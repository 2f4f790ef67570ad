/*
 * Follows an invoice from the account stack to the web viewer, the Android download and the iOS
 * share sheet, and checks two small account views, the sample order table and the redeem details.
 * `openInvoice` signs in, mounts the stack and navigates; the test store server answers the
 * lookup, and the web view and file recorders show what the screen then asked of the platform. The
 * recorders are compared as whole lists, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { login } from '../auth/authActions';
import { serverBases } from '../services/api/bases';
import { NavigationService } from '../navigation/NavigationService';
import { accountStackScreens } from '../app/navigators/accountStackScreens';
import { AccountContainer } from '../app/navigators/TabStacks';
import { filesTesting } from '../platform/files/testing';
import { storage } from '../platform/storage';
import { webViewRecorder } from '../platform/webView/recording';
import '../platform/webView/testing';
import { withStoreServerForTests } from '../services/api/testing';
import { createAppStore } from '../state/store';
import { preloadScreens } from '../testing/lazyScreens';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { INVOICE_ERROR, REMOVE_TOOLBAR_SCRIPT } from './InvoiceScreen';
import { SampleOrderTable } from './SampleOrderTable';
import { RedeemDetails, redeemDetailLines } from './RedeemDetails';

const stand = withStoreServerForTests();

beforeAll(() => preloadScreens(accountStackScreens));

beforeEach(async () => {
  filesTesting.reset();
  webViewRecorder.reset();
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', { id: 1, store_id: '1', code: 'default', name: 'Harlo' });
});

/**
 * The order matters: the platform is set before anything renders, and the sign-in comes before the
 * screen opens because the lookup needs the customer's token.
 */
async function openInvoice(id: string, os: 'android' | 'ios' = 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  const store = createAppStore();
  store.dispatch({ type: 'UPDATE_CONNECT', payload: true });
  await store.dispatch(login('aina@example.com', 'dev-pass-aina-1'));
  // The spy goes in before the screen opens, so a lookup that fails at once still has its toast
  // recorded.
  const toast = jest.spyOn(ToastCustom, 'show');
  renderWithProviders(<AccountContainer />, { store });
  await screen.findByTestId('accountForm');
  act(() => NavigationService.navigate('Invoice', { ID: id }));
  await screen.findByTestId('invoice');
  return { store, toast };
}

/**
 * A view whose source has no `uri` gives an empty string and is not dropped, so the length equals
 * the number of recorded views.
 */
const viewerUris = () =>
  webViewRecorder.views().map((v) => ('uri' in v.props.source ? v.props.source.uri : ''));

test("the customer's invoice in the viewer, asked with the bearer; the header button downloads it", async () => {
  const { store } = await openInvoice('000000501');
  // Pressed before the document is known: nothing.
  fireEvent.press(screen.getByTestId('invoiceDownload'));
  expect(filesTesting.calls()).toEqual([]);

  await waitFor(() => expect(viewerUris()).toHaveLength(1));
  const pdf = `${serverBases().invoiceService}/files/000000501.pdf`;
  // The document's address is encoded to stay one value inside the viewer's address: `/files/`
  // becomes `%2Ffiles%2F`.
  expect(viewerUris()[0]).toBe(serverBases().pdfViewer + encodeURIComponent(pdf));
  expect(webViewRecorder.views()[0].props).toMatchObject({
    injectedJavaScript: REMOVE_TOOLBAR_SCRIPT,
    // The browser shows the document itself.
    pdf,
  });
  const asked = stand.server.requests.find((r) => r.path === '/peer/invoice');
  expect(asked?.headers.authorization).toBe(`Bearer ${String(store.getState().loginForm.token)}`);
  expect(screen.queryByTestId('invoiceLoading')).toBeNull();
  await screen.findByText('000000501');

  // Fake timers start only once the awaited lookups are done. With the clock stopped, the second
  // web view can be seen before its 500 ms are over.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('invoiceDownload'));
  expect(filesTesting.calls()).toEqual([{ op: 'download', url: pdf }]);
  // The download shows as a second web view on the plain document address, next to the viewer;
  // after 500 ms only one view is left.
  expect(viewerUris()).toEqual([expect.any(String), pdf]);
  act(() => jest.advanceTimersByTime(500));
  expect(viewerUris()).toHaveLength(1);
  jest.useRealTimers();
});

// `lookupInvoice` turns all these cases into the same `false`: a refused order, a body without
// `file_url`, and an address that fails its http(s) pattern. The screen therefore reacts to each
// in the same way.
test.each([
  ["another customer's order", '000000601', undefined],
  ['an answer without file_url', '000000501', {}],
  ['a file_url that is no web address', '000000501', { file_url: 'javascript:alert(1)' }],
])('%s: "Error downloading INVOICE", no viewer, no title', async (_case, id, answer) => {
  // The first case seeds nothing and gets the server's own reply for an order of someone else.
  if (answer) stand.server.seed({ invoiceAnswers: { [id]: answer } });
  const { toast } = await openInvoice(id);
  await waitFor(() => expect(toast).toHaveBeenCalledWith(INVOICE_ERROR, 'danger'));
  expect(viewerUris()).toEqual([]);
  // The order number appears as the title only after a successful lookup, which is why other tests
  // wait for it before pressing the button.
  expect(screen.queryByText(id)).toBeNull();
  fireEvent.press(screen.getByTestId('invoiceDownload'));
  expect(filesTesting.calls()).toEqual([]);
});

test('iOS: the document saved as "testing.pdf", shared as a PDF, then deleted', async () => {
  await openInvoice('000000501', 'ios');
  await screen.findByText('000000501');
  fireEvent.press(screen.getByTestId('invoiceDownload'));
  const pdf = `${serverBases().invoiceService}/files/000000501.pdf`;
  // The steps run asynchronously, so the test waits for three calls and then compares their
  // sequence. The removal must come last, because the share sheet works on the saved file.
  await waitFor(() => expect(filesTesting.calls()).toHaveLength(3));
  expect(filesTesting.calls()).toEqual([
    { op: 'saveToDocuments', url: pdf, name: 'testing.pdf' },
    { op: 'shareFile', path: 'file:///documents/testing.pdf', type: 'application/pdf' },
    { op: 'remove', path: 'file:///documents/testing.pdf' },
  ]);

  filesTesting.reset();
  // A failed save leaves no file to share or delete, so the attempt to save is the only call.
  filesTesting.failSaving(new Error('offline'));
  fireEvent.press(screen.getByTestId('invoiceDownload'));
  await waitFor(() => expect(filesTesting.calls()).toHaveLength(1));
  expect(filesTesting.calls()[0].op).toBe('saveToDocuments');
});

test('the sample order table shows its three cards', () => {
  renderWithProviders(<SampleOrderTable />, { navigation: false });
  expect(screen.getAllByText('#1122GG33')).toHaveLength(3);
  // `getByText` throws on more than one match, so this also proves that cancelling is offered
  // once.
  expect(screen.getByText('Cancel Order')).toBeVisible();
  expect(screen.getAllByText('View Invoice')).toHaveLength(2);
});

// `no_selection` stands for a product without a picture and must not be turned into a store
// address.
test.each([
  ['no_selection', 'placeholder'],
  ['/a/b.jpg', 'store'],
])(
  'redeem details with thumbnail %s: the %s picture; details only for set fields',
  (thumbnail, kind) => {
    const product = {
      name: 'Milk',
      description: 'Fresh',
      thumbnail,
      ub_bestseller: '0',
      locker: 'M',
    };
    renderWithProviders(
      <RedeemDetails route={{ key: 'r', name: 'RedeemDetails', params: { product } }} />,
      { navigation: false },
    );
    // The two pictures are told apart by `uri`: a store picture has one ending in the thumbnail
    // path, the placeholder has none.
    const source = screen.getByTestId('redeemDetails.picture').props.source;
    if (kind === 'store') expect(source.uri).toMatch(/\/a\/b\.jpg$/);
    else expect(source.uri).toBeUndefined();
    expect(screen.getByText('Points: 2,350')).toBeVisible();
    // A `ub_bestseller` of "0" is still a set field, so it gets a line reading "No". The name,
    // description and thumbnail add no lines to this list.
    expect(redeemDetailLines(product)).toEqual(['Locker Size:   M', 'Best seller:   No']);
  },
);
