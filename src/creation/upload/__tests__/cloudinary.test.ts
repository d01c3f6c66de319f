/*
 * Checks how a picture is posted to Cloudinary and which delivery options an image address gets.
 * The answer helper replaces fetch, records what was sent and lets the test choose the reply, so
 * no request goes out. Expected addresses and the preset come from the settings, which keeps the
 * tests independent of the configured account. Failures must reach both the log and the caller.
 */
import { getSettings } from '@/core/config';

import {
  CLOUDINARY_PRESETS,
  getCloudinaryImageOptions,
  uploadFileDescription,
  uploadImageToCloudinary,
} from '../cloudinary';

// Jest's form data is Node's, which takes only blobs: hand it one named as the phone's part is.
jest.mock('../uploadFilePart', () => ({
  // The content is the address itself, so reading the part back shows which file was posted.
  uploadFilePart: async (uri: string, name: string, type: string) => new File([uri], name, { type }),
}));

type Sent = { url: string; init: RequestInit & { body: FormData } };

/**
 * Returns the list before anything is sent; it fills as calls arrive, so read it after the upload.
 * A call is recorded before its reply is made, so a rejected one is kept as well.
 */
function answer(respond: (sent: Sent) => Promise<Response> | Response) {
  const sent: Sent[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (url, init) => {
    const entry = { url: String(url), init: init as Sent['init'] };
    sent.push(entry);
    return respond(entry);
  });
  return sent;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('uploadImageToCloudinary', () => {
  it('posts the file and the unsigned preset and completes with the secure URL', async () => {
    const sent = answer(() => new Response(JSON.stringify({ secure_url: 'https://cdn/x.jpg' }), { status: 200 }));
    await expect(uploadImageToCloudinary('file:///cache/ImageManipulator/photo.jpg')).resolves.toBe('https://cdn/x.jpg');
    const { cloudinaryApiUrl, cloudinaryCloudName, cloudinaryUploadPreset } = getSettings();
    expect(sent[0].url).toBe(`${cloudinaryApiUrl}/v1_1/${cloudinaryCloudName}/image/upload`);
    expect(sent[0].init.method).toBe('POST');
    // The match is exact: no Content-Type is set by hand, since fetch has to write the multipart
    // boundary into it.
    expect(sent[0].init.headers).toEqual({ Accept: 'application/json' });
    const form = sent[0].init.body;
    const file = form.get('file') as unknown as File;
    // The name is the last part of the path and the type is built from its extension, giving
    // image/jpg and not image/jpeg.
    expect([file.name, file.type, await file.text()]).toEqual(['photo.jpg', 'image/jpg', 'file:///cache/ImageManipulator/photo.jpg']);
    expect(form.get('upload_preset')).toBe(cloudinaryUploadPreset);
  });

  it.each([
    ['photo.jpg', 'image/jpg'],
    ['file:///a/b/scan.PNG', 'image/PNG'],
    ['file:///a/b/noextension', 'image'],
  ])('names %s with content type %s', (uri, type) => {
    // The extension keeps its case, so PNG gives image/PNG, and a name without one gives plain
    // image.
    expect(uploadFileDescription(uri).type).toBe(type);
  });

  it.each([
    ['a refusal', () => new Response('Invalid image file', { status: 400 }), 'Upload failed: 400 Invalid image file'],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed')), 'Network request failed'],
    ['a success without an address', () => new Response('{}', { status: 200 }), 'Upload failed: no secure_url in the answer'],
  ])('logs and passes on %s', async (_name, respond, message) => {
    answer(respond as () => Promise<Response>);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(uploadImageToCloudinary('file:///cache/photo.jpg')).rejects.toThrow(message);
    // toThrow accepts a part of the message; this check wants the whole of it on the logged error.
    expect(log).toHaveBeenCalledWith('Error uploading image to Cloudinary:', expect.objectContaining({ message }));
  });

  it('aborts a POST that gets no answer within 120 s', async () => {
    jest.useFakeTimers();
    answer(
      ({ init }) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('Aborted')))),
    );
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const upload = uploadImageToCloudinary('file:///cache/photo.jpg');
    // The handler is attached before the clock moves, because the rejection happens while time is
    // being advanced and would otherwise be unhandled.
    const outcome = upload.catch((error: Error) => error.message);
    // The async form lets promises run between timers, which the upload needs to get as far as its
    // POST. One millisecond short of 120 s nothing may have failed.
    await jest.advanceTimersByTimeAsync(119_999);
    expect(log).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The fake rejects with "Aborted", yet the caller must see the timeout message.
    await expect(outcome).resolves.toBe('Upload failed: timeout');
  });
});

describe('delivery options', () => {
  const onCdn = `${getSettings().cloudinaryImageHostUrl}/image/upload/v1/doodles/a`;
  it.each([
    [`${onCdn}.jpeg`, undefined, { width: 500, fileType: 'jpg' }],
    [`${onCdn}.webp`, 300, { width: 300, fileType: 'webp' }],
    [`${onCdn}.PNG`, 'c_limit,w_200', { transform: 'c_limit,w_200', fileType: 'png' }],
    ['https://res.cloudinary.com/acct/image/upload/v1/x', undefined, { width: 500, fileType: 'jpg' }],
    ['https://elsewhere.test/image/upload/x.gif', undefined, { width: 500, fileType: 'gif' }],
    ['file:///cache/photo.jpg', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
  ])('%s with %s', (url, width, expected) => {
    // A number sets the width, a string is passed on as a transform, and neither gives 500. The
    // type is in lower case, with jpeg turned into jpg and jpg taken when there is no extension. A
    // local file, an empty address or null gets no options.
    expect(getCloudinaryImageOptions(url, width)).toEqual(expected);
  });

  it('holds the fifteen named presets', () => {
    // Adding or dropping a preset fails here, so the count has to be changed on purpose.
    expect(Object.keys(CLOUDINARY_PRESETS)).toHaveLength(15);
    expect(CLOUDINARY_PRESETS.PORTRAIT).toEqual({ transform: 'c_fill,g_face,w_400,h_500,q_auto:good', fileType: 'jpg' });
    expect(CLOUDINARY_PRESETS.BUTTON.fileType).toBe('png');
  });
});
