import { type ApolloClient } from '@apollo/client';

import { isTransportFailure } from '../errors';

import { GetDoodleAssetsDocument } from './documents';

// What a paid generation leaves behind at the service: a new file of its kind on the doodle. When
// the answer of an Animate or a customisation was lost, the doodle's files tell whether it ran.
export type GeneratedKind = 'image' | 'video';

// The doodle's generated files as the app last knew them (its cache), else as the service has them
// now; null when neither can be read.
export async function knownGeneratedAssetIds(client: ApolloClient, doodleId: string): Promise<Set<string> | null> {
  try {
    const cached = client.cache.readQuery({ query: GetDoodleAssetsDocument, variables: { id: doodleId } });
    if (cached?.getDoodleV2) return generatedIdsOf(cached.getDoodleV2);
    return await fetchGeneratedAssetIds(client, doodleId);
  } catch {
    return null;
  }
}

// Whether a file of this kind that was not there before now exists: true, false, or undefined
// when the service could not be asked.
export async function generatedAssetStarted(
  client: ApolloClient,
  doodleId: string,
  kind: GeneratedKind,
  before: Set<string> | null,
): Promise<boolean | undefined> {
  if (!before) return undefined;
  const answer = await Promise.resolve()
    .then(() => client.query({ query: GetDoodleAssetsDocument, variables: { id: doodleId }, fetchPolicy: 'network-only' }))
    .catch(() => undefined);
  const doodle = answer?.data?.getDoodleV2;
  if (!doodle || isTransportFailure(answer?.error)) return undefined;
  const files = kind === 'video' ? doodle.videos : doodle.generatedImages;
  return files.some((file) => !before.has(file.id));
}

async function fetchGeneratedAssetIds(client: ApolloClient, doodleId: string): Promise<Set<string> | null> {
  const answer = await client.query({ query: GetDoodleAssetsDocument, variables: { id: doodleId }, fetchPolicy: 'network-only' });
  return answer?.data?.getDoodleV2 ? generatedIdsOf(answer.data.getDoodleV2) : null;
}

function generatedIdsOf(doodle: { generatedImages: { id: string }[]; videos: { id: string }[] }): Set<string> {
  return new Set([...doodle.generatedImages, ...doodle.videos].map((file) => file.id));
}
