import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useUser } from './account';
import { deviceRecipientStorage } from './deviceStorage/recentRecipients';
import { createRecentRecipientsStore, type RecentRecipient, type RecentRecipientsStore } from './recentRecipientsStore';
import { useSession } from './session';

const StoreContext = createContext<RecentRecipientsStore | null>(null);

const NONE: readonly RecentRecipient[] = [];
const noSubscription = () => () => {};

/**
 * Holds the signed-in account's recent recipients; must sit inside the `UserProvider`. Being
 * signed out forgets them on the device, so a shared browser never keeps whom someone paid;
 * that also clears a list left behind by a session that ended while the app was closed.
 */
export function RecentRecipientsProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => createRecentRecipientsStore(deviceRecipientStorage));
  const { signedIn } = useSession();
  const email = useUser()?.email ?? null;

  useEffect(() => {
    if (signedIn === false) store.close();
  }, [store, signedIn]);

  useEffect(() => {
    if (signedIn === true && email) store.open(email);
  }, [store, signedIn, email]);

  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The signed-in account's recent recipients, newest first. */
export function useRecentRecipients(): readonly RecentRecipient[] {
  const store = useContext(StoreContext);
  return useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    store?.getSnapshot ?? (() => NONE),
    store?.getSnapshot ?? (() => NONE),
  );
}

/** Records the recipient of a successful transfer; it never fails and never waits. */
export function useRememberRecipient(): (recipient: RecentRecipient) => void {
  const store = useContext(StoreContext);
  return store?.remember ?? ignore;
}

function ignore() {}
