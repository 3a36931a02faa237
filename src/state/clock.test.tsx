import { act, renderHook } from '@testing-library/react-native';

import type { Services } from '@/services';
import { advance, onFakeClock, simulatedServices, START } from '@/testing/services';

import { DEFAULT_CLOCK_PERIOD_MS, useNow } from './now';
import { useOffline } from './offline';

let mockServices: Services;
jest.mock('@/services', () => ({
  get services() {
    return mockServices;
  },
}));


onFakeClock();

describe('useNow', () => {
  const renderClock = (periodMs?: number) =>
    renderHook((props: { periodMs?: number }) => useNow(props.periodMs), { initialProps: { periodMs } });

  test.each([
    ['the default period', undefined, DEFAULT_CLOCK_PERIOD_MS],
    ['a countdown period', 1_000, 1_000],
    ['the day-heading period', 60_000, 60_000],
  ])('with %s it gives the time at first use and renews it on every tick', async (_name, asked, period) => {
    const { result } = renderClock(asked);
    const shown = () => result.current;
    expect(shown()).toBe(START);

    await advance(period - 1);
    expect(shown()).toBe(START);
    await advance(1);
    expect(shown()).toBe(START + period);
    await advance(period);
    expect(shown()).toBe(START + 2 * period);
  });

  test('a new period replaces the old timer', async () => {
    const view = renderClock(1_000);
    const shown = () => view.result.current;
    await advance(500);
    view.rerender({ periodMs: 60_000 });
    expect(jest.getTimerCount()).toBe(1);

    await advance(59_999);
    expect(shown()).toBe(START);
    await advance(1);
    expect(shown()).toBe(START + 60_500);
  });

  test('a closed screen stops ticking', () => {
    const view = renderClock(1_000);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useOffline', () => {

  test.each([
    ['setup-1-of-2', false],
    ['loading-offline', true],
  ] as const)('in "%s" it gives %s once the watch has answered', (scenario, offline) => {
    mockServices = simulatedServices({ scenario });
    expect(renderHook(() => useOffline()).result.current).toBe(offline);
  });

  test('starts online and follows what it hears until the screen goes away', () => {
    let listener: ((offline: boolean) => void) | undefined;
    const unsubscribe = jest.fn();
    mockServices = {
      connectivity: {
        watch: (next: (offline: boolean) => void) => {
          listener = next;
          return unsubscribe;
        },
      },
    } as unknown as Services;

    const view = renderHook(() => useOffline());
    const shown = () => view.result.current;
    expect(shown()).toBe(false);

    const hear = (offline: boolean) => act(() => listener?.(offline));
    hear(true);
    expect(shown()).toBe(true);
    hear(false);
    expect(shown()).toBe(false);

    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
