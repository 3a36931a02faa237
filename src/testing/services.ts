// Shared by the store tests: a fresh simulated backend, and hand-driven services for the paths
// the simulated backend never takes (late records, unavailable accounts, failed refreshes).
import { act } from '@testing-library/react-native';

import type { Account, PriceSnapshot } from '@/domain';
import type { Services } from '@/services';
import { createSimulatedBackend, type ScenarioName } from '@/services/simulated';

export const LATENCY = 600;

/** The moment the store tests start at, on a fake clock. */
export const START = Date.UTC(2025, 2, 14, 15, 0);

/** Runs every test of the file on a fake clock that starts at `START`. */
export function onFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
export const DEMO_PASSWORD = 'quillmark-demo';

export function simulatedServices(
  options: { scenario?: ScenarioName; signedIn?: boolean } = {},
): Services {
  return createSimulatedBackend({
    scenario: options.scenario ?? 'setup-1-of-2',
    signedIn: options.signedIn ?? true,
    latencyMs: LATENCY,
    demoPassword: DEMO_PASSWORD,
    accountStatus: null,
    extraHistory: 0,
  });
}

/** Runs the fake clock inside act, so every answer it releases is drawn. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

type Deferred<T> = { resolve: (value: T) => void; reject: (reason: unknown) => void };

export type AccountWatch = {
  onAccount: (account: Account) => void;
  onUnavailable: (message: string) => void;
  stopped: boolean;
};

/**
 * Services driven by the test. Every account watch stays reachable after it was stopped, so a
 * test can play a record that was already on its way when the watch ended.
 */
export function createFakeServices() {
  const sessionListeners = new Set<(signedIn: boolean) => void>();
  const accountWatches: AccountWatch[] = [];
  const priceRequests: Deferred<PriceSnapshot>[] = [];
  let sessionWatches = 0;

  const refuse = () => Promise.reject(new Error('not used by this test'));

  const services = {
    auth: {
      watchSession(listener: (signedIn: boolean) => void) {
        sessionWatches += 1;
        sessionListeners.add(listener);
        return () => {
          if (sessionListeners.delete(listener)) sessionWatches -= 1;
        };
      },
      signIn: refuse,
      signOut: refuse,
    },
    account: {
      watchAccount(onAccount: AccountWatch['onAccount'], onUnavailable: AccountWatch['onUnavailable']) {
        const watch: AccountWatch = { onAccount, onUnavailable, stopped: false };
        accountWatches.push(watch);
        return () => {
          watch.stopped = true;
        };
      },
    },
    prices: {
      getPrices: jest.fn(
        () =>
          new Promise<PriceSnapshot>((resolve, reject) => {
            priceRequests.push({ resolve, reject });
          }),
      ),
    },
  } as unknown as Services;

  return {
    services,
    sessionWatchCount: () => sessionWatches,
    hearSession(signedIn: boolean) {
      act(() => {
        for (const listener of [...sessionListeners]) listener(signedIn);
      });
    },
    accountWatches,
    activeAccountWatches: () => accountWatches.filter((watch) => !watch.stopped),
    /** The watch started last, whether or not it has been stopped. */
    lastAccountWatch(): AccountWatch {
      const watch = accountWatches[accountWatches.length - 1];
      if (watch === undefined) throw new Error('no account watch was started');
      return watch;
    },
    priceRequests,
  };
}

export function snapshotAt(updatedAt: number, btc = 60_000): PriceSnapshot {
  return { prices: { btc, eth: 3_000, usdt: 1, bnb: 600, xrp: 0.5 }, updatedAt };
}
