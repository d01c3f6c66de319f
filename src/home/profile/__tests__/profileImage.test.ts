/*
 * Checks the picture helpers as plain functions, with the image manipulator and the file reader
 * replaced by mocks. The size tests cover the arithmetic alone, while the getValidImage tests
 * follow the three sources of bytes: the resized picture, the picture's own base64 and the file.
 * The sample base64 strings differ from case to case, so the result shows which source was used.
 */
import { fileSystem, imageManipulator } from '@/core/media';

import { fitProfileImage, getValidImage, profileInitials, stripImageDataUrlPrefix } from '../profileImage';

jest.mock('@/core/media', () => ({
  imageManipulator: { resizeToBase64Jpeg: jest.fn() },
  fileSystem: { readAsDataUrl: jest.fn() },
}));

const resize = jest.mocked(imageManipulator.resizeToBase64Jpeg);
const readFile = jest.mocked(fileSystem.readAsDataUrl);

// This clears recorded calls but keeps resolved values set by earlier tests, so the "not called"
// check starts from zero while a stub may still carry over.
beforeEach(() => jest.clearAllMocks());

describe('profile picture size', () => {
  // The longer side becomes 400 and the other is rounded: 401 x 200 gives 200 / 401 * 400 =
  // 199.5..., so 200. Exactly 400 still fits and gives null, and smaller pictures are never
  // enlarged.
  it.each([
    [4000, 3000, { width: 400, height: 300 }],
    [3000, 4000, { width: 300, height: 400 }],
    [1000, 1000, { width: 400, height: 400 }],
    [401, 200, { width: 400, height: 200 }],
    [400, 400, null],
    [120, 80, null],
  ])('%i x %i becomes %p', (width, height, size) => {
    expect(fitProfileImage(width, height)).toEqual(size);
  });
});

describe('getValidImage', () => {
  it('re-encodes a large picture and uses the new bytes', async () => {
    resize.mockResolvedValue({ uri: 'file:///small.jpg', width: 400, height: 300, base64: 'U01BTEw=' });
    await expect(getValidImage({ uri: 'file:///big.jpg', width: 4000, height: 3000, base64: 'QklH' })).resolves.toBe(
      'data:image/jpeg;base64,U01BTEw=',
    );
    expect(resize).toHaveBeenCalledWith('file:///big.jpg', { width: 400, height: 300 }, 0.8);
  });

  // All three pictures fit, so no resize may happen. An empty base64 string counts as missing,
  // just like null, and sends the code to the file; a null file text leaves the reader without a
  // new stub.
  it.each([
    ['keeps its own bytes when it fits', { base64: 'T1dO' }, null, 'T1dO'],
    ['reads the file without bytes', { base64: null }, 'data:image/png;base64,RklMRQ==', 'RklMRQ=='],
    ['uses nothing from a file text without a comma', { base64: '' }, 'garbage', ''],
  ])('a 400 x 400 picture %s', async (_case, picture, fileText, expected) => {
    if (fileText !== null) readFile.mockResolvedValue(fileText);
    await expect(getValidImage({ uri: 'file:///p.jpg', width: 400, height: 400, ...picture })).resolves.toBe(
      `data:image/jpeg;base64,${expected}`,
    );
    expect(resize).not.toHaveBeenCalled();
  });

  it('keeps the given bytes when the manipulator returns none, and passes failures on', async () => {
    // Both stubs in this test answer a single call, so the fallback case and the failure case do
    // not mix.
    resize.mockResolvedValueOnce({ uri: 'file:///s.jpg', width: 400, height: 400, base64: null });
    await expect(getValidImage({ uri: 'file:///b.jpg', width: 1000, height: 1000, base64: 'R0lWRU4=' })).resolves.toBe(
      'data:image/jpeg;base64,R0lWRU4=',
    );
    // The logger's output arrives at console.log, so the spy both silences the expected failure
    // and lets its text be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    resize.mockRejectedValueOnce(new Error('Failed to manipulate image: broken'));
    await expect(getValidImage({ uri: 'file:///b.jpg', width: 1000, height: 1000 })).rejects.toThrow('broken');
    expect(String(log.mock.calls[0][0])).toContain('Error processing image:');
    log.mockRestore();
  });
});

describe('initials and prefixes', () => {
  // Letters keep their case, so "mary ann smith" gives "mas". An empty name falls through to the
  // e-mail, and an address with nothing before the @ falls through to "?".
  it.each([
    ['Doodle Artist', null, 'DA'],
    ['mary ann smith', null, 'mas'],
    ['Cher', 'x@example.com', 'C'],
    ['', 'zed@example.com', 'z'],
    [null, null, '?'],
    ['', '@example.com', '?'],
  ])('%p with e-mail %p gives %p', (name, email, initials) => {
    expect(profileInitials(name, email)).toBe(initials);
  });

  // The prefix is removed only at the very start and only for png, jpeg and jpg; a gif prefix or
  // one in the middle of the text stays.
  it.each([
    ['data:image/png;base64,AAA', 'AAA'],
    ['data:image/jpeg;base64,BBB', 'BBB'],
    ['data:image/jpg;base64,CCC', 'CCC'],
    ['data:image/gif;base64,DDD', 'data:image/gif;base64,DDD'],
    ['EEE data:image/png;base64,', 'EEE data:image/png;base64,'],
    ['FFF', 'FFF'],
  ])('%p is sent as %p', (text, sent) => {
    expect(stripImageDataUrlPrefix(text)).toBe(sent);
  });
});
