import { device } from './device.native';
import type { ImagePickerLayer } from './types';

export type { ImagePickerLayer, PickedImage, ResizedImage, ResizeOptions } from './types';

/** The phone: the system gallery, and the image manipulator for the JPEG. */
export const imagePicker: ImagePickerLayer = {
  pickImage: () => device.pickImage(),
  resizeToJpeg: (image, options) => device.resizeToJpeg(image, options),
};
