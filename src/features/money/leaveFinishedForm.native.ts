import { router } from 'expo-router';

/** On a phone the outcome closes the flow itself; should the form show again, close it too. */
export function leaveFinishedForm(): void {
  if (router.canDismiss()) router.dismissAll();
}
