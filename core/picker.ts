import * as ImagePicker from 'expo-image-picker';

/**
 * One image from the photo library; what the picker does not know is null. `file` is the file itself
 * where a form must send it so (the browser build); React Native sends it from `uri`.
 */
export type PickedImage = {
  uri: string;
  name: string | null;
  type: string | null;
  size: number | null;
  file?: Blob;
};

function pickedOf(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    name: asset.fileName || null,
    type: asset.mimeType || null,
    size: typeof asset.fileSize === 'number' ? asset.fileSize : null,
  };
}

/** The first image the user picks, or null when they cancel. */
export async function pickImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? pickedOf(asset) : null;
}

/** Every image the user picks, in the order picked; null when they cancel. */
export async function pickImages(quality: number): Promise<PickedImage[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    quality,
  });
  const assets = result.canceled ? [] : (result.assets ?? []);
  return assets.length > 0 ? assets.map(pickedOf) : null;
}
