/*
 * Shrinks a local picture until its file is small enough to upload. A first pass fits it into the
 * largest permitted box and writes a JPEG; while the result is over the byte limit, up to three
 * more passes recompress it at falling quality, the last one in a smaller box as well. Each pass
 * hands its file and measured size to the next, and a picture still too large after them is
 * refused with an error that states both sizes.
 */
import { fileSystem, imageManipulator, type PixelSize } from '@/core/media';

export type ImageProcessingOptions = {
  maxSizeBytes?: number;
  maxWidth?: number;
  maxHeight?: number;
  compressionQuality?: number;
};

export type ProcessedImage = {
  uri: string;
  width: number;
  height: number;
  originalSize: number;
  processedSize: number;
  wasProcessed: boolean;
};

export type ImageStepResult = { uri: string; width: number; height: number; size: number };

export const DEFAULT_IMAGE_PROCESSING_OPTIONS: Required<ImageProcessingOptions> = {
  maxSizeBytes: 10485760,
  maxWidth: 2048,
  maxHeight: 2048,
  compressionQuality: 0.8,
};

/**
 * This text and UNABLE_TO_COMPRESS are also compared in processImageForUpload's catch block to
 * recognise its own errors.
 */
export const IMAGE_NOT_FOUND = 'Image file not found or invalid';
export const UNSUPPORTED_IMAGE_FORMAT = 'Unsupported image format. Please select a valid image file.';
export const UNABLE_TO_COMPRESS = 'Unable to compress image below ';

/**
 * Used whatever compressionQuality says; that option takes effect from the second pass on.
 */
const FIRST_PASS_QUALITY = 0.9;
const MIN_QUALITY = 0.3;
const QUALITY_STEP = 0.15;
const MORE_PASSES = 3;
const LAST_PASS_BOX_SCALE = 0.8;
const MIB = 1048576;

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'tiff', 'tif', 'svg', 'ico', 'heic', 'heif', 'avif'];

// The size a picture takes inside a box, keeping its aspect ratio; never enlarged.
export function fitWithinBox(size: PixelSize, box: PixelSize): PixelSize | null {
  // Null means the picture already fits and needs no resizing.
  if (size.width <= box.width && size.height <= box.height) return null;
  const ratio = size.width / size.height;
  // 4000×3000 in a 2048×2048 box has ratio 1.333 and becomes 2048×1536; 3000×4000 takes the other
  // branch and becomes 1536×2048. A square also goes there.
  if (ratio > 1) return { width: box.width, height: Math.floor(box.width / ratio) };
  return { width: Math.floor(box.height * ratio), height: box.height };
}

export type PassPlan = { quality: number; box: PixelSize };

// The recompression passes after the first, in order: quality and box of each.
export function recompressionPasses(options: Required<ImageProcessingOptions>): PassPlan[] {
  const passes: PassPlan[] = [];
  for (let i = 1; i <= MORE_PASSES; i += 1) {
    // The default 0.8 gives 0.65, 0.5 and 0.35. Starting from 0.6 gives 0.45 and 0.3, and then
    // 0.15 is lifted to the 0.3 floor.
    const quality = Math.max(MIN_QUALITY, roundQuality(options.compressionQuality - QUALITY_STEP * i));
    // The last pass also shrinks the box: 2048 × 0.8 = 1638.4, floored to 1638.
    const scale = i === MORE_PASSES ? LAST_PASS_BOX_SCALE : 1;
    passes.push({
      quality,
      box: { width: Math.floor(options.maxWidth * scale), height: Math.floor(options.maxHeight * scale) },
    });
  }
  return passes;
}

export function tooLargeMessage(maxSizeBytes: number, finalSize: number): string {
  return `${UNABLE_TO_COMPRESS}${(maxSizeBytes / MIB).toFixed(1)}MB. Final size: ${(finalSize / MIB).toFixed(2)}MB`;
}

export async function getImageSize(uri: string): Promise<number> {
  // A size of null is reported as 0 here. processImageForUpload asks fileSystem directly for the
  // original, because it has to tell null from an empty file.
  return (await fileSystem.size(uri)) ?? 0;
}

export function isLikelyImageFormat(name: string): boolean {
  const dot = name.lastIndexOf('.');
  // A name without a dot is itself tried as the extension, so 'png' passes as well as 'a.PNG'.
  const extension = (dot === -1 ? name : name.slice(dot + 1)).toLowerCase();
  return IMAGE_EXTENSIONS.includes(extension);
}

// One pass: fit the picture in the box and write it as a JPEG at `quality`.
export async function processImageStep(uri: string, box: PixelSize, quality: number): Promise<ImageStepResult> {
  const size = await imageManipulator.pixelSize(uri);
  const fitted = fitWithinBox(size, box);
  const encoded = await imageManipulator.encodeJpeg(uri, quality, fitted ?? undefined);
  return { uri: encoded.uri, width: encoded.width, height: encoded.height, size: await getImageSize(encoded.uri) };
}

export async function processImageForUpload(uri: string, options: ImageProcessingOptions = {}): Promise<ProcessedImage> {
  // Without definedOnly, an option passed explicitly as undefined would overwrite its default in
  // the spread.
  const merged = { ...DEFAULT_IMAGE_PROCESSING_OPTIONS, ...definedOnly(options) };
  try {
    const originalSize = await fileSystem.size(uri);
    if (originalSize === null) throw new Error(IMAGE_NOT_FOUND);

    const box = { width: merged.maxWidth, height: merged.maxHeight };
    let result = await processImageStep(uri, box, FIRST_PASS_QUALITY);
    for (const pass of recompressionPasses(merged)) {
      // Checked before each pass, so a picture within the limit after the first pass is not
      // recompressed.
      if (result.size <= merged.maxSizeBytes) break;
      // Works on the previous pass's file rather than the original, so JPEG losses add up from
      // pass to pass.
      result = await processImageStep(result.uri, pass.box, pass.quality);
    }
    if (result.size > merged.maxSizeBytes) throw new Error(tooLargeMessage(merged.maxSizeBytes, result.size));

    const processedSize = (await fileSystem.size(result.uri)) ?? result.size;
    return { uri: result.uri, width: result.width, height: result.height, originalSize, processedSize, wasProcessed: true };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // Errors raised above go out unchanged and unlogged. This test comes first so that the wording
    // match below can't replace them.
    if (message === IMAGE_NOT_FOUND || message.startsWith(UNABLE_TO_COMPRESS)) throw error;
    // Recognises a manipulator failure by its wording alone and swaps it for a text fit for the
    // user.
    if (/manipulate/i.test(message)) throw new Error(UNSUPPORTED_IMAGE_FORMAT);
    console.error('❌ Image processing error:', error);
    throw error;
  }
}

// 0.8 - 0.15 would otherwise come out as 0.6500000000000001.
function roundQuality(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function definedOnly(options: ImageProcessingOptions): ImageProcessingOptions {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}
