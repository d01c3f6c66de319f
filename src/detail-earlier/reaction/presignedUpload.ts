import { type ApolloClient } from '@apollo/client';

import { GetPresignedDoodleUploadUrlDocument, PatchAssetDocument } from '@/core/api';

export const REACTION_FILE_TYPE = 'video/mp4';

export type UploadAddress = { url: string; cloudfrontUrl: string };

// A fresh signed address from the service for every upload; one from an earlier try is never reused.
export async function requestUploadAddress(client: ApolloClient): Promise<UploadAddress> {
  const { data, error } = await client.query({
    query: GetPresignedDoodleUploadUrlDocument,
    variables: { fileType: REACTION_FILE_TYPE },
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });
  const address = data?.getPresignedDoodleUploadUrl;
  if (!address) throw error ?? new Error('Failed to get presigned upload URL');
  return { url: address.url, cloudfrontUrl: address.cloudfrontUrl };
}

// One PUT of the whole file to the signed address: no authorisation, no retry.
export async function putToSignedAddress(url: string, body: BodyInit): Promise<void> {
  const response = await fetch(url, { method: 'PUT', headers: { 'Content-Type': REACTION_FILE_TYPE }, body });
  if (response.status < 200 || response.status > 299) throw new Error(`Upload failed with status: ${response.status}`);
}

// Attaches the stored file's public address to the animation as its reaction.
export async function attachReaction(client: ApolloClient, assetId: string, reactionUrl: string): Promise<void> {
  const { data, error } = await client.mutate({
    mutation: PatchAssetDocument,
    variables: { assetId, input: { reactionUrl } },
    errorPolicy: 'all',
  });
  if (data?.patchAsset?.success !== true) {
    const message = data?.patchAsset?.error?.message || error?.message || 'Unknown error';
    throw new Error(`Failed to update asset: ${message}`);
  }
}

// The review's submission: a fresh address, the whole file as one body, one PUT, then the patch.
// Progress goes 40 after the address, 60 after the read, 80 after the PUT and 100 after the patch.
export async function uploadReaction(
  client: ApolloClient,
  assetId: string,
  read: () => Promise<Uint8Array | Blob>,
  onProgress: (percent: number) => void,
  onStored?: (cloudfrontUrl: string) => void,
): Promise<string> {
  const { url, cloudfrontUrl } = await requestUploadAddress(client);
  onProgress(20);
  onProgress(40);
  const body = await read();
  onProgress(60);
  await putToSignedAddress(url, body as unknown as BodyInit);
  onProgress(80);
  onStored?.(cloudfrontUrl);
  await attachReaction(client, assetId, cloudfrontUrl);
  onProgress(100);
  return cloudfrontUrl;
}
