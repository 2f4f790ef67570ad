// The phone's gallery picker and image writer, as one object that the test hook can replace.

import { File } from 'expo-file-system';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { fitWithin } from './fit';
import { pickedSize, pickedTimeName, type FileFacts } from './pickedFile';
import type { ImagePickerLayer, PickedImage } from './types';

/** What the file system says of the file at `uri`; nothing when it cannot read it. */
function factsOf(uri: string): FileFacts | undefined {
  try {
    const info = new File(uri).info();
    return info.exists ? info : undefined;
  } catch {
    return undefined;
  }
}

export const device: ImagePickerLayer = {
  async pickImage(): Promise<PickedImage | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    if (result.canceled || !result.assets?.[0]) return null;
    const chosenAt = Date.now();
    const asset = result.assets[0];
    const facts = factsOf(asset.uri);
    const size = pickedSize(asset.fileSize, facts);
    // Without a size the picture cannot be held to the upload limit: it is not taken.
    if (size === undefined) throw new Error('The picked file could not be read.');
    return {
      uri: asset.uri,
      size,
      mimeType: asset.mimeType ?? 'image/jpeg',
      width: asset.width,
      height: asset.height,
      timeName: pickedTimeName(Platform.OS, facts, chosenAt),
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
