import { Stack } from 'expo-router';

import { ROOT_STACK_OPTIONS } from '../root/stackOptions';

// The layout of a route group whose own layout has not been built yet.
export function GroupStackLayout() {
  return <Stack screenOptions={ROOT_STACK_OPTIONS} />;
}
