import * as ImagePicker from 'expo-image-picker';

// The system picture picker.
export const imagePicker = {
  // The local addresses of the picked pictures, or null when the user cancelled.
  async pickImages(): Promise<string[] | null> {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
    if (result.canceled) return null;
    return (result.assets ?? []).map((asset) => asset.uri);
  },
};

export type ImagePickerAdapter = typeof imagePicker;

export type PickedPicture = { uri: string; width: number; height: number; base64: string | null };

// A square crop of one library picture with its bytes as base64; null when the user cancelled or
// the picker gave nothing.
export async function pickSquarePicture(quality: number): Promise<PickedPicture | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality,
    base64: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height, base64: asset.base64 ?? null };
}

// The photo library's read permission as the picker reports it, with its request.
export const useLibraryPermissions = ImagePicker.useMediaLibraryPermissions;
