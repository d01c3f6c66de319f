import { putToSignedAddress } from '../presignedUpload';

// The signed PUT goes straight to the storage host: whatever it answers outside 2xx (an expired
// address answers 403, a missing bucket 404) is a failed upload, never a stored reaction.
describe('the PUT to the signed address', () => {
  afterEach(() => jest.restoreAllMocks());
  const answer = (status: number) => jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status }));

  it.each([200, 204, 299])('takes %i as stored', async (status) => {
    const sent = answer(status);
    await expect(putToSignedAddress('https://uploads.example/key?sig=1', new Uint8Array([1]) as unknown as BodyInit)).resolves.toBeUndefined();
    expect(sent).toHaveBeenCalledWith('https://uploads.example/key?sig=1', expect.objectContaining({ method: 'PUT', headers: { 'Content-Type': 'video/mp4' } }));
  });

  it.each([300, 403, 404, 500, 503])('fails on %i', async (status) => {
    answer(status);
    await expect(putToSignedAddress('https://uploads.example/key', new Uint8Array([1]) as unknown as BodyInit)).rejects.toThrow(`Upload failed with status: ${status}`);
  });
});
