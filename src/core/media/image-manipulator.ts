import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type EncodedImage = { uri: string; width: number; height: number };
export type PixelSize = { width: number; height: number };

// Every failure of the manipulator names it, so callers can tell a picture it cannot read from
// any other failure (the SDK's own messages do not always say so).
function manipulateFailure(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  if (/manipulate/i.test(message)) return error instanceof Error ? error : new Error(message);
  return new Error(`Failed to manipulate image: ${message}`);
}

// Picture decoding and JPEG encoding.
export const imageManipulator = {
  // The picture's pixel size, read from the decoded picture without writing a file.
  async pixelSize(uri: string): Promise<PixelSize> {
    try {
      const ref = await ImageManipulator.manipulate(uri).renderAsync();
      return { width: ref.width, height: ref.height };
    } catch (error) {
      throw manipulateFailure(error);
    }
  },
  // Writes the picture as a JPEG at `quality` (0 to 1), resized to `size` when one is given.
  async encodeJpeg(uri: string, quality: number, size?: PixelSize): Promise<EncodedImage> {
    try {
      const context = ImageManipulator.manipulate(uri);
      if (size) context.resize({ width: size.width, height: size.height });
      const ref = await context.renderAsync();
      const saved = await ref.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } catch (error) {
      throw manipulateFailure(error);
    }
  },
  // Resizes the picture and encodes it as a JPEG whose bytes come back as base64 (null when the
  // platform gave none).
  async resizeToBase64Jpeg(uri: string, size: PixelSize, quality: number): Promise<EncodedImage & { base64: string | null }> {
    try {
      const context = ImageManipulator.manipulate(uri);
      context.resize({ width: size.width, height: size.height });
      const ref = await context.renderAsync();
      const saved = await ref.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
      return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 ?? null };
    } catch (error) {
      throw manipulateFailure(error);
    }
  },
};

export type ImageManipulatorAdapter = typeof imageManipulator;
