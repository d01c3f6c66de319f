/*
 * Checks the image manipulator against a fake of Expo's module, whose chain is manipulate, an
 * optional resize, renderAsync and then saveAsync. Each test decides what rendering gives, a
 * picture or a failure.
 */
import { imageManipulator } from '../image-manipulator';

const mockRender = jest.fn();
const mockResize = jest.fn();
// The render mock is wrapped in a function so that it is looked up when a test runs, not when the
// factory does.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: () => ({ resize: mockResize, renderAsync: () => mockRender() }) },
}));

afterEach(() => jest.clearAllMocks());

it('reads the pixel size from the decoded picture and writes a resized JPEG', async () => {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/out.jpg', width: 20, height: 10 }));
  mockRender.mockResolvedValue({ width: 40, height: 20, saveAsync });
  await expect(imageManipulator.pixelSize('file:///cache/in.png')).resolves.toEqual({ width: 40, height: 20 });
  // Measuring must not write a file; only encodeJpeg may save.
  expect(saveAsync).not.toHaveBeenCalled();
  await expect(imageManipulator.encodeJpeg('file:///cache/in.png', 0.9, { width: 20, height: 10 })).resolves.toEqual({
    uri: 'file:///cache/out.jpg',
    width: 20,
    height: 10,
  });
  expect(mockResize).toHaveBeenCalledWith({ width: 20, height: 10 });
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.9, format: 'jpeg' });
});

// A message without the word "manipulate" gets a prefix containing it; one that has the word
// already needs none.
it.each([
  ['a failure that does not name the manipulator', new Error('Could not decode'), 'Failed to manipulate image: Could not decode'],
  ['one that does', new Error('Cannot manipulate this image'), 'Cannot manipulate this image'],
])('rethrows %s with the word in it', async (_name, failure, message) => {
  mockRender.mockRejectedValue(failure);
  await expect(imageManipulator.encodeJpeg('file:///x', 0.5)).rejects.toThrow(message);
  expect(mockResize).not.toHaveBeenCalled();
});
