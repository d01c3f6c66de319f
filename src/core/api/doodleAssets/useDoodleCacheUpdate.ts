/*
 * Gives components three ways to bring the cached doodle list up to date: drop and refetch it, do
 * the same after an addition, or edit one doodle in place. Failures are logged and not thrown, so
 * callers cannot learn of them from the result.
 */
import { type ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useMemo } from 'react';

import { GetUserDoodlesV3Document } from '../animationDocuments';

type FieldModifiers = Parameters<ApolloCache['modify']>[0]['fields'];

export type DoodleCacheUpdate = {
  invalidateUserDoodlesCache: () => Promise<void>;
  addDoodleToCache: (doodle?: unknown) => void;
  updateDoodleInCache: (id: string, fields: FieldModifiers) => void;
};

// Operations on the animation client's cache for the list of the user's doodles.
export function useDoodleCacheUpdate(): DoodleCacheUpdate {
  const client = useApolloClient();

  return useMemo(() => {
    const invalidateUserDoodlesCache = async () => {
      try {
        // With no args given, this drops the field for every set of variables, so no cached page
        // survives.
        client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'getUserDoodlesV2' });
        client.cache.gc();
        await client.refetchQueries({
          include: [GetUserDoodlesV3Document],
          updateCache(cache) {
            cache.evict({ id: 'ROOT_QUERY', fieldName: 'getUserDoodlesV2' });
          },
        });
      } catch (error) {
        console.error('Error invalidating user doodles cache:', error);
      }
    };

    // The new doodle comes with the refetched list, so the argument is not needed.
    const addDoodleToCache = () => {
      try {
        // Not awaited; a rejection cannot escape, because the called function catches its own
        // failures.
        void invalidateUserDoodlesCache();
      } catch (error) {
        console.error('Error adding doodle to cache:', error);
      }
    };

    const updateDoodleInCache = (id: string, fields: FieldModifiers) => {
      try {
        // Each modifier receives the stored value and returns the new one; an id not in the cache
        // changes nothing.
        client.cache.modify({ id: client.cache.identify({ __typename: 'Doodle', id }), fields });
      } catch (error) {
        console.error('Error updating doodle in cache:', error);
      }
    };

    return { invalidateUserDoodlesCache, addDoodleToCache, updateDoodleInCache };
  }, [client]);
}
