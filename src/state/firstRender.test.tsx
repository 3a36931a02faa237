import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Services } from '@/services';
import { createSimulatedBackend } from '@/services/simulated';
import { advance, createFakeServices, DEMO_PASSWORD, onFakeClock } from '@/testing/services';

import { UserProvider, useUser } from './account';
import { answerNow } from './answerNow';
import { PRICE_REFRESH_MS, PricesProvider, usePrices } from './prices';
import { SessionProvider, useSession } from './session';

let mockServices: Services;
jest.mock('@/services', () => ({
  get services() {
    return mockServices;
  },
}));


onFakeClock();

describe('answerNow', () => {
  test.each([
    ['answers while opening', (report: (v: number) => void) => (report(1), report(2)), 1],
    ['answers later', (report: (v: number) => void) => void setTimeout(() => report(3), 10), undefined],
  ])('a watch that %s', (_, behave, expected) => {
    const close = jest.fn();
    expect(answerNow<number>((report) => (behave(report), close))).toBe(expected);
    // The watch is closed at once either way.
    expect(close).toHaveBeenCalledTimes(1);
  });
});

function Stores({ children }: { children: ReactNode }) {
  return (
    <SessionProvider>
      <UserProvider>
        <PricesProvider>{children}</PricesProvider>
      </UserProvider>
    </SessionProvider>
  );
}

// Every render of the probe is recorded, so a test sees what the first one had.
function renderProbe() {
  const seen: { signedIn: boolean | null; user: string | null; prices: boolean }[] = [];
  function Probe() {
    const { signedIn } = useSession();
    const user = useUser();
    const prices = usePrices();
    seen.push({ signedIn, user: user?.email ?? null, prices: prices !== null });
    return null;
  }
  render(
    <Stores>
      <Probe />
    </Stores>,
  );
  return seen;
}

test('a backend that already knows gives the session, the account and the prices to the first render', async () => {
  const backend = createSimulatedBackend({
    scenario: 'active',
    signedIn: true,
    latencyMs: 0,
    demoPassword: DEMO_PASSWORD,
    accountStatus: null,
    extraHistory: 0,
  });
  const getPrices = jest.spyOn(backend.prices, 'getPrices');
  mockServices = backend;

  const seen = renderProbe();

  expect(seen[0]).toEqual({ signedIn: true, user: expect.any(String), prices: true });
  // Opening the stores' own watches draws nothing new, and no request repeats the prices.
  expect(seen).toHaveLength(1);
  expect(getPrices).not.toHaveBeenCalled();

  // The period still renews them.
  await advance(PRICE_REFRESH_MS);
  expect(getPrices).toHaveBeenCalledTimes(1);
  expect(seen.at(-1)?.prices).toBe(true);
});

test('services that answer later leave the first render waiting and close nothing they still need', () => {
  const fake = createFakeServices();
  mockServices = fake.services;

  const seen = renderProbe();

  expect(seen[0]).toEqual({ signedIn: null, user: null, prices: false });
  // The session store's own watch is the one left open.
  expect(fake.sessionWatchCount()).toBe(1);
  expect(fake.services.prices.getPrices).toHaveBeenCalledTimes(1);
});
