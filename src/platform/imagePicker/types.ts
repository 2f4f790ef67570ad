/** One image picked from the phone's gallery (or the browser's file chooser). */
export interface PickedImage {
  /** Where the picked file can be read or shown from. */
  uri: string;
  /** Its size in bytes, as the picker or else the file itself gives it. */
  size: number;
  /** Its MIME type as the picker reports it ("image/png", say). */
  mimeType: string;
  /** Its width and height in pixels, 0 where the picker does not know them. */
  width: number;
  height: number;
  /**
   * The time the platform names a picked file by, as text: the file's creation time on iOS, its
   * modification time on Android and in the browser (milliseconds since 1970), the time of the
   * choice where the file has none.
   */
  timeName: string;
}

/** A resized picture: a JPEG file and its content as Base64 text. */
export interface ResizedImage {
  uri: string;
  base64: string;
}

export interface ResizeOptions {
  /** The box the picture is scaled down to fit; a smaller picture keeps its size. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface ImagePickerLayer {
  /**
   * Opens the gallery for one image; null when the user cancels. Rejects when it cannot open, or
   * when the picked file's size cannot be read.
   */
  pickImage(): Promise<PickedImage | null>;
  /** Writes the picture as a JPEG scaled to fit the box and reads it as Base64. */
  resizeToJpeg(image: PickedImage, options: ResizeOptions): Promise<ResizedImage>;
}
