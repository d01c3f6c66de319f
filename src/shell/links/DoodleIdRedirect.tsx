import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { MONSTER_DETAIL_ROUTE } from './linkRoutes';

// The film site's "/doodle/<id>" address: forwards to the monster's detail and draws nothing.
export function DoodleIdRedirect() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const doodleId = Array.isArray(id) ? id[0] : id;

  useEffect(() => {
    if (!doodleId) return;
    router.replace({ pathname: MONSTER_DETAIL_ROUTE, params: { doodleId: String(doodleId) } });
  }, [doodleId]);

  return null;
}
