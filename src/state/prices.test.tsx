import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import type { PriceSnapshot } from '@/domain';
import type { Services } from '@/services';
import { buildDemoPrices } from '@/services/simulated';
import { advance, createFakeServices, LATENCY, onFakeClock, simulatedServices, snapshotAt, START } from '@/testing/services';

import { PRICE_REFRESH_MS, PricesProvider, usePrices } from './prices';

let mockServices: Services;
jest.mock('@/services', () => ({
  get services() {
    return mockServices;
  },
}));


let view: ReturnType<typeof renderPrices>;
const renderPrices = () => renderHook(() => usePrices(), { wrapper: PricesProvider });
const shown = () => view.result.current;

onFakeClock();

test('outside the provider there are no prices', () => {
  expect(renderHook(() => usePrices()).result.current).toBeNull();
});

test('the simulated prices arrive one latency after start and are renewed every two minutes', async () => {
  mockServices = simulatedServices({ signedIn: false });
  view = renderPrices();
  expect(shown()).toBeNull();

  await advance(LATENCY);
  expect(shown()).toEqual(buildDemoPrices(START + LATENCY));

  // Each answer is quoted two minutes before it arrives, so the prices' age reads two minutes.
  await advance(PRICE_REFRESH_MS);
  expect(shown()?.updatedAt).toBe(START + PRICE_REFRESH_MS + LATENCY - 2 * 60_000);
});

describe('with prices driven by the test', () => {
  const setUp = () => {
    const fake = createFakeServices();
    mockServices = fake.services;
    view = renderPrices();
    const answer = (index: number, outcome: PriceSnapshot | Error) =>
      act(async () => {
        const request = fake.priceRequests[index];
        if (outcome instanceof Error) request.reject(outcome);
        else request.resolve(outcome);
      });
    return { fake, answer };
  };

  test('asks at once, then once per period', async () => {
    const { fake } = setUp();
    expect(fake.priceRequests).toHaveLength(1);
    await advance(PRICE_REFRESH_MS - 1);
    expect(fake.priceRequests).toHaveLength(1);
    await advance(1);
    expect(fake.priceRequests).toHaveLength(2);
    await advance(2 * PRICE_REFRESH_MS);
    expect(fake.priceRequests).toHaveLength(4);
  });

  test('a failed refresh keeps the last prices and the next period tries again', async () => {
    const { answer } = setUp();
    await answer(0, new Error('offline'));
    expect(shown()).toBeNull();

    await advance(PRICE_REFRESH_MS);
    await answer(1, snapshotAt(1));
    expect(shown()).toEqual(snapshotAt(1));

    await advance(PRICE_REFRESH_MS);
    await answer(2, new Error('offline'));
    expect(shown()).toEqual(snapshotAt(1));

    await advance(PRICE_REFRESH_MS);
    await answer(3, snapshotAt(3));
    expect(shown()).toEqual(snapshotAt(3));
  });

  test('a service that throws instead of failing is treated like a failed refresh', async () => {
    const fake = createFakeServices();
    mockServices = fake.services;
    const getPrices = mockServices.prices.getPrices as jest.Mock;
    getPrices.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    view = renderPrices();
    await advance(PRICE_REFRESH_MS);
    expect(getPrices).toHaveBeenCalledTimes(2);
    await act(async () => fake.priceRequests[0].resolve(snapshotAt(2)));
    expect(shown()).toEqual(snapshotAt(2));
  });

  test('answers are taken in the order they arrive', async () => {
    const { answer } = setUp();
    await advance(PRICE_REFRESH_MS);
    await answer(1, snapshotAt(2));
    await answer(0, snapshotAt(1));
    expect(shown()).toEqual(snapshotAt(1));
  });

  test('going away stops the period', async () => {
    const { fake, answer } = setUp();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);

    // The answer still on its way lands on nothing and brings no further requests.
    await answer(0, snapshotAt(1));
    await advance(5 * PRICE_REFRESH_MS);
    expect(fake.priceRequests).toHaveLength(1);
  });

  test('an answer to a store that went away is dropped', async () => {
    // Strict mode starts the store, stops it and starts it again, as a remount would.
    const fake = createFakeServices();
    mockServices = fake.services;
    function Quoted() {
      return <Text>{`quoted at ${usePrices()?.updatedAt ?? 'never'}`}</Text>;
    }
    render(
      <StrictMode>
        <PricesProvider>
          <Quoted />
        </PricesProvider>
      </StrictMode>,
    );
    expect(fake.priceRequests).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);

    await act(async () => fake.priceRequests[1].resolve(snapshotAt(2)));
    await act(async () => fake.priceRequests[0].resolve(snapshotAt(1)));
    expect(screen.getByText('quoted at 2')).toBeTruthy();
  });
});
