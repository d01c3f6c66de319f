import { router } from 'expo-router';
import { useEffect } from 'react';

// Nothing links here; whoever opens it starts the sign-up afresh on the e-mail screen.
export function SignUpScreen() {
  useEffect(() => {
    router.replace('/(auth)/email');
  }, []);
  return null;
}
