import { type ApiClients } from '@/core/api';

// Empties both GraphQL caches, the animation client's first. A failure stops there, so the
// caller never reports a reset that did not happen.
export async function resetGraphqlCaches({ animationClient, federationClient }: ApiClients): Promise<void> {
  await animationClient.resetStore();
  await federationClient.resetStore();
}
