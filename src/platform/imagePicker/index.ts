import type { ImagePickerLayer } from './types';

export type { ImagePickerLayer, PickedImage, ResizedImage, ResizeOptions } from './types';

/** Plain Node: there is no gallery; a pick finds nothing and nothing can be resized. */
export const imagePicker: ImagePickerLayer = {
  pickImage: () => Promise.resolve(null),
  resizeToJpeg: () => Promise.reject(new Error('No image writer here.')),
};
