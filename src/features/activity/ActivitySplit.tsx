import { Navigator, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { useDesktopLayout } from '@/ui/components';
import { SplitPanes } from '@/ui/components/SplitPanes';

import { ActivityScreen } from './ActivityScreen';
import { openTransactionId, type PaneRoute } from './activityPanes';
import { useRowArrowKeys } from './rowArrowKeys';

/**
 * The Activity tab: its list, and a pane for the transaction opened from it (`/activity/{id}`).
 * In the desktop layout the pane sits beside the list; in a narrower window the open
 * transaction covers the list, which stays mounted underneath, as it does across a resize.
 */
export function ActivityLayout() {
  return (
    <Navigator>
      <ActivitySplit />
    </Navigator>
  );
}

function ActivitySplit() {
  const { state } = Navigator.useContext();
  const focused = state.routes[state.index] as PaneRoute;
  const openId = openTransactionId(focused);
  const desktop = useDesktopLayout();
  const router = useRouter();
  const list = useRef<View>(null);
  useRowArrowKeys(list, desktop);

  const open = useCallback(
    (id: string, query: string) => {
      if (!desktop) {
        router.push({ pathname: '/transaction/[id]', params: { id } });
        return;
      }
      if (id === openId) return;
      // A push, so that Back and Forward step through the transactions opened.
      router.push({ pathname: '/activity/[tx]', params: query === '' ? { tx: id } : { tx: id, q: query } });
    },
    [desktop, openId, router],
  );

  return (
    <SplitPanes
      wide={desktop}
      covered={openId !== undefined}
      listBasis="44%"
      listMinWidth={360}
      listRef={list}
      list={<ActivityScreen address={focused.params ?? {}} onOpen={open} openId={desktop ? openId : undefined} />}
      pane={<Navigator.Slot />}
    />
  );
}
