// Test hook of the image picker: the next picks and resizes are what the test says. Importing it
// puts the recording device in place of the phone's gallery.

import { device } from './device.native';
import type { PickedImage, ResizeOptions, ResizedImage } from './types';

interface Held {
  image: PickedImage;
  options: ResizeOptions;
  resolve(result: ResizedImage): void;
  reject(error: Error): void;
}

let picks: (PickedImage | null)[] = [];
let holding = false;
const held: Held[] = [];
const resized: { image: PickedImage; options: ResizeOptions }[] = [];

/** The Base64 text the fake writer answers for a picture: its uri, encoded. */
export const fakeBase64 = (image: PickedImage) =>
  Buffer.from(`jpeg:${image.uri}`).toString('base64');

device.pickImage = async () => (picks.length > 0 ? (picks.shift() ?? null) : null);
device.resizeToJpeg = (image, options) => {
  resized.push({ image, options });
  const result = { uri: `${image.uri}.jpg`, base64: fakeBase64(image) };
  if (!holding) return Promise.resolve(result);
  return new Promise((resolve, reject) => held.push({ image, options, resolve, reject }));
};

export const imagePickerTesting = {
  /** A picture record of the given size and type. */
  image(size: number, mimeType = 'image/jpeg', name = 'picture'): PickedImage {
    return {
      uri: `file:///gallery/${name}`,
      size,
      mimeType,
      width: 4000,
      height: 3000,
      timeName: '1714557630000',
    };
  },
  /** The next picks answer these, in order (null: the user cancelled). */
  willPick(...images: (PickedImage | null)[]): void {
    picks.push(...images);
  },
  /** Resizes wait until `release` from now on. */
  holdResizes(): void {
    holding = true;
  },
  release(): void {
    holding = false;
    for (const h of held.splice(0))
      h.resolve({ uri: `${h.image.uri}.jpg`, base64: fakeBase64(h.image) });
  },
  resized(): readonly { image: PickedImage; options: ResizeOptions }[] {
    return resized;
  },
  reset(): void {
    picks = [];
    holding = false;
    held.splice(0);
    resized.splice(0);
  },
};
