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
