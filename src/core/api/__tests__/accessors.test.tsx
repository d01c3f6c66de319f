/*
 * Runs the query and mutation hooks against a client whose link answers from memory and records
 * what it is given. Each test calls `setup` for its own client, cache and record, draws a hook
 * inside the wrapper, and then checks both the recorded operations and the hook's result.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider, skipToken } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { of } from 'rxjs';

import { useGetDoodleV3Query, useGetDoodleV3SuspenseQuery, useToggleLikeDoodleMutation } from '../animationDocuments';

const doodle = { __typename: 'Doodle', id: 'd1', name: 'Blue', userId: 'u1', uploadImage: null, generatedImages: [], videos: [], isLiked: false, likesCount: 2 };

function setup() {
  const seen: ApolloLink.Operation[] = [];
  // The link ends the chain: it calls no next link, so nothing reaches a network. Operations other
  // than the like get the doodle query's answer.
  const link = new ApolloLink((operation) => {
    seen.push(operation);
    if (operation.operationName === 'ToggleLikeDoodle') {
      return of({ data: { toggleLikeDoodle: { __typename: 'DoodleMutationResult', success: true, error: null, doodle: { ...doodle, isLiked: true, likesCount: 3 } } } });
    }
    return of({ data: { getDoodleV2: doodle } });
  });
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { watchQuery: { errorPolicy: 'all' }, query: { errorPolicy: 'all' }, mutate: { errorPolicy: 'all' } },
  });
  // The boundary is needed by the suspense hook, which has to have somewhere to wait while its
  // data is missing.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <Suspense fallback={null}>{children}</Suspense>
    </ApolloProvider>
  );
  return { seen, wrapper };
}

it('hands the caller’s options to the query as they are', async () => {
  const { seen, wrapper } = setup();
  const { result } = renderHook(
    () => useGetDoodleV3Query({ variables: { id: 'd1' }, fetchPolicy: 'network-only', context: { headers: { 'X-Screen': 'detail' } } }),
    { wrapper },
  );
  await waitFor(() => expect(result.current.data?.getDoodleV2?.name).toBe('Blue'));
  // Exact equality here and on the headers also catches an accessor that adds something of its
  // own.
  expect(seen[0].variables).toEqual({ id: 'd1' });
  expect(seen[0].getContext().headers).toEqual({ 'X-Screen': 'detail' });
});

it('sends nothing from the waiting query given the skip marker', async () => {
  const { seen, wrapper } = setup();
  const { result } = renderHook(() => useGetDoodleV3SuspenseQuery(skipToken), { wrapper });
  // The empty asynchronous `act` lets pending effects and promises run, so a request sent late
  // would be recorded before the count.
  await act(async () => {});
  expect(result.current.data).toBeUndefined();
  expect(seen).toHaveLength(0);
});

it('gives a mutation function that sends its document', async () => {
  const { seen, wrapper } = setup();
  const { result } = renderHook(() => useToggleLikeDoodleMutation(), { wrapper });
  let answer: Awaited<ReturnType<(typeof result.current)[0]>> | undefined;
  await act(async () => {
    answer = await result.current[0]({ variables: { doodleId: 'd1' } });
  });
  // Comparing the whole list of names shows that one call sends exactly one operation.
  expect(seen.map((operation) => operation.operationName)).toEqual(['ToggleLikeDoodle']);
  expect(answer?.data?.toggleLikeDoodle.doodle).toMatchObject({ isLiked: true, likesCount: 3 });
});
