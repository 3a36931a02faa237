import { useSyncExternalStore } from 'react';

import type { Account } from '@/domain';

// A stand-in for the account store that, like the real one, redraws its readers when a new
// account arrives. Use it from a mock factory:
//   jest.mock('@/state', () => jest.requireActual('@/testing/userStore').userStore);
let user: Account | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const userStore = {
  useUser: () => useSyncExternalStore(subscribe, () => user),
};

export function setUser(next: Account | null) {
  user = next;
  listeners.forEach((listener) => listener());
}
