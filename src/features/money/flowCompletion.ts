import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

import { leaveFinishedForm } from './leaveFinishedForm';

// Counts the money flows that went through. A form remembers the count when it hands its
// request on; seeing it change when the form shows again means its request was carried out.
let finishedFlows = 0;

export function markFlowFinished(): void {
  finishedFlows += 1;
}

/**
 * A form whose request went through does not take the user back into it: a browser's back
 * button from the outcome lands on the form's page, which then steps on to where the flow
 * began. Returns the call to make when the form hands its request to the review.
 */
export function useCloseWhenFinished(): () => void {
  const handedOnAt = useRef<number | null>(null);

  useFocusEffect(
    useCallback(() => {
      if (handedOnAt.current !== null && handedOnAt.current !== finishedFlows) {
        handedOnAt.current = null;
        leaveFinishedForm();
      }
    }, []),
  );

  return useCallback(() => {
    handedOnAt.current = finishedFlows;
  }, []);
}

type FlowRouter = Pick<ReturnType<typeof useRouter>, 'canDismiss' | 'dismissAll' | 'replace'>;

/** Closes every screen stacked above the tabs; a screen opened alone gives way to home. */
export function closeFlow(router: FlowRouter): void {
  if (router.canDismiss()) router.dismissAll();
  else router.replace('/');
}

/** While the screen shows, the system back button closes the flow and goes no further. */
export function useCloseFlowOnSystemBack(): void {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        closeFlow(router);
        return true;
      });
      return () => subscription.remove();
    }, [router]),
  );
}
