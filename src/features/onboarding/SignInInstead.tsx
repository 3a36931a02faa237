import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Drawn by a sign-up screen opened with no sign-up under way: it gives way to sign-in. A sign-in
 * screen already in the stack (the group keeps one beneath every page opened by its address) is
 * gone back to rather than copied on top, so Back never lands on a second one.
 */
export function SignInInstead() {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      router.dismissTo('/sign-in');
    }, [router]),
  );
  return null;
}
