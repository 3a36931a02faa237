// A stand-in for expo-router in screen tests. Use it from a mock factory:
//   jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
// then import `mockRouter`, `mockRedirect`, `setSearchParams` and `setRoutesBeneath` from here to steer
// and check it.

import { useEffect } from 'react';

export const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  dismissAll: jest.fn(),
  setParams: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: () => true,
  canDismiss: () => true,
};

/** Called with the `href` of every `<Redirect>` the screen draws. */
export const mockRedirect = jest.fn();

let searchParams: Record<string, string> = {};
let routesBeneath: string[] = [];

/** The route names stacked beneath the screen under test, bottom first (none at first). */
export function setRoutesBeneath(names: string[]) {
  routesBeneath = names;
}

/** The route parameters the screen reads from now on. */
export function setSearchParams(params: Record<string, string>) {
  searchParams = params;
}

export const expoRouter = {
  useRouter: () => mockRouter,
  useLocalSearchParams: () => searchParams,
  usePathname: () => '/screen-under-test',
  useRoute: () => ({ key: 'screen under test' }),
  useNavigation: () => ({
    getState: () => ({ index: routesBeneath.length, routes: [...routesBeneath, 'screen under test'].map((name) => ({ name })) }),
  }),
  // The screen under test is the one in focus.
  useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  Redirect: ({ href }: { href: string }) => {
    mockRedirect(href);
    return null;
  },
};
