/*
 * Picks an image through a temporary file input and turns a picture into a JPEG on a canvas.
 * `pickImage` hands out an object URL for the chosen file, and `resizeToJpeg` later loads the
 * picture again from that address. Both go through `loadPicture`, but a picture that fails to load
 * is tolerated in the pick and rejects the resize.
 */
import { fitWithin } from './fit';
import type { ImagePickerLayer, PickedImage } from './types';

export type { ImagePickerLayer, PickedImage, ResizedImage, ResizeOptions } from './types';

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    // Both outcomes end here, so the hidden input never stays in the page after the choice.
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // Without this, closing the chooser would leave the promise pending for good.
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Resolves once the picture has loaded, when its natural size can be read; the handlers are set
 * before `src` starts the loading.
 */
function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture could not be read.'));
    img.src = uri;
  });
}

/** The browser: a file chooser for one image, resized on a canvas. */
export const imagePicker: ImagePickerLayer = {
  async pickImage(): Promise<PickedImage | null> {
    const file = await chooseFile();
    if (!file) return null;
    // The address has to outlive this call, as it is returned as `uri` and read again by the
    // resize.
    const uri = URL.createObjectURL(file);
    let width = 0;
    let height = 0;
    try {
      const img = await loadPicture(uri);
      width = img.naturalWidth;
      height = img.naturalHeight;
    } catch {
      // Not a picture the browser can draw: the resize step says so.
    }
    return {
      uri,
      size: file.size,
      mimeType: file.type,
      width,
      height,
      timeName: String(file.lastModified),
    };
  },

  async resizeToJpeg(image, options) {
    const img = await loadPicture(image.uri);
    // Measured afresh, not taken from `image`, whose width and height are 0 if loading failed
    // during the pick. A 4000 by 3000 picture in a 1000 by 1000 box gets scale 0.25, so 1000 by
    // 750.
    const size = fitWithin(img.naturalWidth, img.naturalHeight, options);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be resized.');
    // JPEG has no transparency: a white ground under transparent parts.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(img, 0, 0, size.width, size.height);
    const dataUrl = canvas.toDataURL('image/jpeg', options.quality);
    // The Base64 text is what follows the first comma of the data URL.
    return { uri: dataUrl, base64: dataUrl.slice(dataUrl.indexOf(',') + 1) };
  },
};
