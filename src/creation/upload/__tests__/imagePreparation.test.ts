/*
 * Checks the resizing and recompression of a picture before upload, without a real encoder. A fake
 * device keeps files in a map, and each encode adds a new file whose byte size the test picks, so
 * a test can decide how many passes are needed. The recorded encodes then show the source, quality
 * and size used in each pass. The planning functions and the check of file names are tested with
 * plain values.
 */
import { fileSystem, imageManipulator, type PixelSize } from '@/core/media';

import {
  fitWithinBox,
  getImageSize,
  isLikelyImageFormat,
  processImageForUpload,
  recompressionPasses,
  DEFAULT_IMAGE_PROCESSING_OPTIONS,
} from '../imagePreparation';

/**
 * The cap is 15 × 1024 × 1024 bytes, above the default of 10 × 1024 × 1024, so tests with these
 * options can tell a given cap from the default one.
 */
const REVIEW_OPTIONS = { maxSizeBytes: 15728640, maxWidth: 2048, maxHeight: 2048, compressionQuality: 0.8 };

type Picture = PixelSize & { bytes: number };

// A small device: files by address, and an encoder whose output size the test decides per pass.
function fakeDevice(input: Picture, sizeOfPass: (pass: number, quality: number) => number) {
  // Encoded output goes into the same map, so a later pass can measure and read what the one
  // before it wrote.
  const files = new Map<string, Picture>([['file:///cache/input.png', input]]);
  const encodes: { from: string; quality: number; size?: PixelSize }[] = [];
  // An unknown address gives null and not an error; getImageSize is expected to turn that into 0.
  jest.spyOn(fileSystem, 'size').mockImplementation(async (uri) => files.get(uri)?.bytes ?? null);
  jest.spyOn(imageManipulator, 'pixelSize').mockImplementation(async (uri) => {
    const file = files.get(uri);
    if (!file) throw new Error('Failed to manipulate image: no file');
    return { width: file.width, height: file.height };
  });
  jest.spyOn(imageManipulator, 'encodeJpeg').mockImplementation(async (uri, quality, size) => {
    const from = files.get(uri) as Picture;
    // Recorded before the length is used below, so passes count from 1: the first output is
    // pass-1.jpg and sizeOfPass first gets 1.
    encodes.push({ from: uri, quality, size });
    // No size means the encoder keeps the size of its source.
    const out = size ?? { width: from.width, height: from.height };
    const uriOut = `file:///cache/ImageManipulator/pass-${encodes.length}.jpg`;
    files.set(uriOut, { ...out, bytes: sizeOfPass(encodes.length, quality) });
    return { uri: uriOut, ...out };
  });
  return { encodes, files };
}

afterEach(() => jest.restoreAllMocks());

describe('fitting into the box', () => {
  it.each([
    [4000, 3000, { width: 2048, height: 1536 }],
    [3000, 4000, { width: 1536, height: 2048 }],
    [3000, 3000, { width: 2048, height: 2048 }],
    [1000, 800, null],
    [2048, 2048, null],
    [2049, 10, { width: 2048, height: 9 }],
  ])('%i by %i', (width, height, expected) => {
    // The longer edge sets the scale: 4000 by 3000 shrinks by 2048 / 4000 to 2048 by 1536. Edges
    // are rounded down, so 2049 by 10 gives 9 from 9.995. A picture that already fits, even
    // exactly, gives null, meaning no resize.
    expect(fitWithinBox({ width, height }, { width: 2048, height: 2048 })).toEqual(expected);
  });

  it('plans three more passes that lower the quality to no less than 0.3 and shrink the box only last', () => {
    // Each pass takes 0.15 off the quality, from 0.8 to 0.65, 0.5 and 0.35. The last also cuts the
    // box to 0.8 of its edge, 1638.4 rounded down to 1638.
    expect(recompressionPasses(REVIEW_OPTIONS)).toEqual([
      { quality: 0.65, box: { width: 2048, height: 2048 } },
      { quality: 0.5, box: { width: 2048, height: 2048 } },
      { quality: 0.35, box: { width: 1638, height: 1638 } },
    ]);
    // From 0.5 the steps would be 0.35, 0.2 and 0.05; the last two are held at 0.3.
    expect(recompressionPasses({ ...REVIEW_OPTIONS, compressionQuality: 0.5 }).map((p) => p.quality)).toEqual([0.35, 0.3, 0.3]);
  });
});

describe('processImageForUpload', () => {
  it('re-encodes a small PNG once as a JPEG at 0.9, keeping its size', async () => {
    // Far below the cap already, yet it is still encoded once, because the upload is to be a JPEG.
    const { encodes } = fakeDevice({ width: 1000, height: 800, bytes: 900_000 }, () => 200_000);
    await expect(processImageForUpload('file:///cache/input.png', REVIEW_OPTIONS)).resolves.toEqual({
      uri: 'file:///cache/ImageManipulator/pass-1.jpg',
      width: 1000,
      height: 800,
      originalSize: 900_000,
      processedSize: 200_000,
      wasProcessed: true,
    });
    // The first pass uses 0.9 and not the 0.8 of the options, which serves as the starting point
    // for the later passes.
    expect(encodes).toEqual([{ from: 'file:///cache/input.png', quality: 0.9, size: undefined }]);
  });

  it.each([
    ['exactly the cap is accepted', [15728640], 1],
    ['one byte more starts the next pass', [15728641, 100], 2],
    ['each pass works on the previous output', [20e6, 19e6, 18e6, 100], 4],
  ])('%s', async (_name, sizes, passes) => {
    // Passes count from 1 and the list from 0. The rows pin the cap as inclusive: 15728640 bytes
    // end the work, one more starts another pass.
    const { encodes } = fakeDevice({ width: 4000, height: 3000, bytes: 30e6 }, (pass) => sizes[pass - 1]);
    const result = await processImageForUpload('file:///cache/input.png', REVIEW_OPTIONS);
    expect(encodes).toHaveLength(passes);
    expect(encodes[0]).toEqual({ from: 'file:///cache/input.png', quality: 0.9, size: { width: 2048, height: 1536 } });
    // After the slice, index 0 is the second encode, which must read pass-1.jpg, and so on down
    // the chain.
    encodes.slice(1).forEach((encode, i) => expect(encode.from).toBe(`file:///cache/ImageManipulator/pass-${i + 1}.jpg`));
    expect(result.uri).toBe(`file:///cache/ImageManipulator/pass-${passes}.jpg`);
  });

  it('fails with the cap and the final size when pass 3 is still too large', async () => {
    // The last output is just over 16.005 MB, which rounds up to the 16.01 in the message.
    const { encodes } = fakeDevice({ width: 4000, height: 3000, bytes: 30e6 }, (pass) => (pass < 4 ? 20e6 : 16 * 1048576 + 5243));
    await expect(processImageForUpload('file:///cache/input.png', REVIEW_OPTIONS)).rejects.toThrow(
      'Unable to compress image below 15.0MB. Final size: 16.01MB',
    );
    // Four encodes in all: the first at 0.9, then the three planned recompressions, after which it
    // gives up.
    expect(encodes.map((e) => e.quality)).toEqual([0.9, 0.65, 0.5, 0.35]);
    // Fitted from the 2048 by 1536 of the earlier passes: 1536 × 1638 / 2048 is 1228.5, rounded
    // down to 1228.
    expect(encodes[3].size).toEqual({ width: 1638, height: 1228 });
  });

  it('fails on a missing file, whose size is 0', async () => {
    fakeDevice({ width: 1, height: 1, bytes: 1 }, () => 1);
    await expect(processImageForUpload('file:///cache/none.jpg', REVIEW_OPTIONS)).rejects.toThrow('Image file not found or invalid');
    await expect(getImageSize('file:///cache/none.jpg')).resolves.toBe(0);
  });

  it('turns a picture the manipulator cannot read into the format message', async () => {
    fakeDevice({ width: 1, height: 1, bytes: 10 }, () => 1);
    // Replaces the fake's own reading of the size. The file is there and has 10 bytes, so the
    // check for an absent file passes and the failure comes from the manipulator.
    jest.spyOn(imageManipulator, 'pixelSize').mockRejectedValue(new Error('Failed to manipulate image: not a picture'));
    await expect(processImageForUpload('file:///cache/input.png')).rejects.toThrow(
      'Unsupported image format. Please select a valid image file.',
    );
  });

  it('logs and passes on any other failure unchanged', async () => {
    fakeDevice({ width: 1, height: 1, bytes: 10 }, () => 1);
    const failure = new Error('disk full');
    jest.spyOn(imageManipulator, 'encodeJpeg').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Compared by identity: the very same error must come out, not a new one with the same text.
    await expect(processImageForUpload('file:///cache/input.png')).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('❌ Image processing error:', failure);
  });

  it('takes the defaults for members not given', () => {
    expect(DEFAULT_IMAGE_PROCESSING_OPTIONS).toEqual({ maxSizeBytes: 10485760, maxWidth: 2048, maxHeight: 2048, compressionQuality: 0.8 });
  });
});

it.each([
  ['photo.JPG', true],
  ['a.b.heic', true],
  ['avif', true],
  ['notes.txt', false],
  ['photo.', false],
  ['', false],
])('isLikelyImageFormat(%j) is %s', (name, expected) => {
  // The part after the last dot decides, in either case. A name without a dot is taken whole, so
  // avif passes, while photo. leaves nothing to match.
  expect(isLikelyImageFormat(name)).toBe(expected);
});
