/*
 * Runs the phone's `pickImage` against a fake picker and a fake file system, to check where the
 * size and the time name come from. Jest lifts the `jest.mock` calls above this import, so the
 * device module receives the fakes. Each test shapes `mockAsset` and `mockInfo`, which the fakes
 * read only when called.
 */
import { device } from './device.native';

const mockAsset: Record<string, unknown> = {};
const mockInfo = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => ({ canceled: false, assets: [mockAsset] }),
}));
jest.mock('expo-file-system', () => ({
  // An ordinary function, since the device calls it with `new`, which an arrow function does not
  // allow.
  File: function File(this: { info(): unknown }, mockUri: string) {
    this.info = () => mockInfo(mockUri);
  },
}));

const ASSET = { uri: 'file:///picked/outlet.png', width: 400, height: 300, mimeType: 'image/png' };

beforeEach(() => {
  // Emptied in place because the fake picker holds this very object; a `fileSize` from an earlier
  // test goes too.
  for (const key of Object.keys(mockAsset)) delete mockAsset[key];
  Object.assign(mockAsset, ASSET);
});

test('a pick without a size takes the file size; its name is the file time, not the choice', async () => {
  mockInfo.mockReturnValue({
    exists: true,
    size: 6_000_001,
    creationTime: 1714557630000,
    modificationTime: 1714600000000,
  });
  const picked = await device.pickImage();
  expect(mockInfo).toHaveBeenCalledWith(ASSET.uri);
  // Under jest the phone is an iPhone: the creation time.
  expect(picked).toMatchObject({ uri: ASSET.uri, size: 6_000_001, timeName: '1714557630000' });
});

test("the picker's size stands; a file whose size nobody knows is not taken", async () => {
  mockInfo.mockReturnValue({ exists: true, size: 9 });
  mockAsset.fileSize = 5_000;
  await expect(device.pickImage()).resolves.toMatchObject({ size: 5_000 });
  delete mockAsset.fileSize;
  // The throw is caught while the facts are read, so neither source has a size and the pick
  // rejects.
  mockInfo.mockImplementation(() => {
    throw new Error('no such file');
  });
  await expect(device.pickImage()).rejects.toThrow('could not be read');
});
