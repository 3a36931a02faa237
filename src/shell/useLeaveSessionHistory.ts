import { useEffect, useRef } from 'react';

import { backToFirstAppEntry } from './appEntries';

/**
 * When the session ends, takes the browser back to the app's first entry, so that the entries
 * of the signed-in pages are no longer behind the signed-out screen: one Back then leaves the
 * app. It runs once the guards have dropped the signed-in area, so the entry gone back to can
 * only open a signed-out screen, never flash the account.
 */
export function useLeaveSessionHistory(signedIn: boolean | null) {
  const wasSignedIn = useRef(false);
  useEffect(() => {
    if (signedIn === false && wasSignedIn.current) backToFirstAppEntry();
    wasSignedIn.current = signedIn === true;
  }, [signedIn]);
}
