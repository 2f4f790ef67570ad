// The phone's gallery picker and image writer, as one object that the test hook can replace.

import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { fitWithin } from './fit';
import type { ImagePickerLayer, PickedImage } from './types';

/** An EXIF time ("2024:05:01 10:20:30") as milliseconds since 1970, or undefined. */
function exifTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(value);
  if (!m) return undefined;
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
}

/**
 * The picture's creation time (iOS) or last change (Android), as its EXIF record gives them;
 * the time of the choice where it has neither.
 */
function timeOf(exif: Record<string, unknown> | null | undefined): number {
  const created = exifTime(exif?.DateTimeOriginal) ?? exifTime(exif?.DateTimeDigitized);
  const modified = exifTime(exif?.DateTime);
  const time = Platform.OS === 'ios' ? (created ?? modified) : (modified ?? created);
  return time ?? Date.now();
}

export const device: ImagePickerLayer = {
  async pickImage(): Promise<PickedImage | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      exif: true,
      quality: 1,
    });
    if (result.canceled || !result.assets?.[0]) return null;
    const asset = result.assets[0];
    return {
      uri: asset.uri,
      size: asset.fileSize ?? 0,
      mimeType: asset.mimeType ?? 'image/jpeg',
      width: asset.width,
      height: asset.height,
      timeName: String(timeOf(asset.exif)),
    };
  },

  async resizeToJpeg(image, options) {
    const size = fitWithin(image.width, image.height, options);
    const actions: ImageManipulator.Action[] =
      size.width > 0 && size.height > 0 ? [{ resize: size }, { rotate: 0 }] : [{ rotate: 0 }];
    const result = await ImageManipulator.manipulateAsync(image.uri, actions, {
      compress: options.quality,
      format: ImageManipulator.SaveFormat.JPEG,
      base64: true,
    });
    return { uri: result.uri, base64: result.base64 ?? '' };
  },
};
