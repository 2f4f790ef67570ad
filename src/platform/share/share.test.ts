/*
 * Runs the sharing code of the phone, plain Node and the browser in one jest process. The phone
 * and Node sides both end in the shared recorder, read through `shareTesting`, while the browser
 * side is driven by a faked `navigator` and the alert hook. Recorder and alerts are module state,
 * so they are emptied before each test.
 */
import { Share } from 'react-native';

import { shareText } from '.';
import { alertTesting } from '../alert/testing';
import { shareText as shareInBrowser } from './index.web';
import { shareTesting } from './testing';

/**
 * Naming the file with its extension skips the platform lookup that gives '.' the phone's version.
 */
const shareInNode = (require('./index.ts') as typeof import('./index')).shareText;

beforeEach(() => {
  shareTesting.reset();
  alertTesting.reset();
});

test('the phone side opens the sheet without AirDrop and Print', async () => {
  // The spy calls through to the recording replacement, so `shareText` still resolves.
  const spy = jest.spyOn(Share, 'share');
  await shareText({ message: 'Milk 1L\nhttps://shop.example/milk' });

  expect(spy).toHaveBeenCalledWith(
    { message: 'Milk 1L\nhttps://shop.example/milk' },
    {
      excludedActivityTypes: ['com.apple.UIKit.activity.AirDrop', 'com.apple.UIKit.activity.Print'],
    },
  );
  spy.mockRestore();
});

test.each([
  ['phone', shareText],
  ['node', shareInNode],
])(
  'the %s side records what is shared, and a sheet that cannot open rejects',
  async (_side, share) => {
    await share({ message: 'Recipe\nhttps://shop.example/r/1', title: 'Recipe' });
    expect(shareTesting.shared()).toEqual([
      expect.objectContaining({ message: 'Recipe\nhttps://shop.example/r/1', title: 'Recipe' }),
    ]);

    // Used up by one share; the recorder stores 'again' before it throws.
    shareTesting.failNext(new Error('No activity found'));
    await expect(share({ message: 'again' })).rejects.toThrow('No activity found');
  },
);

describe('browser side', () => {
  const setShare = (share?: (data: ShareData) => Promise<void>) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { share } });
  afterEach(() => setShare(undefined));

  test('without Web Share the text is shown in an alert', async () => {
    setShare(undefined);
    await shareInBrowser({ message: 'Use my code', url: 'https://shop.example/?code=AB12' });
    expect(alertTesting.open()).toMatchObject([
      { title: 'Share', message: 'Use my code\nhttps://shop.example/?code=AB12' },
    ]);
  });

  test('closing the sheet is no failure; any other error is passed on', async () => {
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    // The first share is cancelled and the second denied, so the two expectations below must keep
    // this order.
    setShare(jest.fn().mockRejectedValueOnce(abort).mockRejectedValueOnce(new Error('denied')));

    await expect(shareInBrowser({ message: 'Hi' })).resolves.toBeUndefined();
    await expect(shareInBrowser({ message: 'Hi' })).rejects.toThrow('denied');
    expect(alertTesting.open()).toEqual([]);
  });
});
