import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

import type { PriceSnapshot } from '@/domain/types';
import { services } from '@/services';

/** How often the whole app refreshes its prices, ms. */
export const PRICE_REFRESH_MS = 120_000;

const PricesContext = createContext<PriceSnapshot | null>(null);

/** Loads prices at start and on a fixed period for every screen at once. */
export function PricesProvider({ children }: { children: ReactNode }) {
  // A service that has prices at hand gives them to the first render; the period then starts
  // from there instead of with a request.
  const [prices, setPrices] = useState<PriceSnapshot | null>(() => services.prices.currentPrices?.() ?? null);
  const [startedWithPrices] = useState(prices !== null);

  // In the same phase as the session watch and, sitting inside it, before it: with a slow
  // service the prices still answer before the session does, so the first screens never read
  // the clock earlier than the prices were taken.
  useLayoutEffect(() => {
    let active = true;
    const refresh = () => {
      // The executor runs at once, so the request leaves now and a service that throws
      // instead of rejecting is treated like any failed refresh.
      new Promise<PriceSnapshot>((resolve) => resolve(services.prices.getPrices())).then(
        (snapshot) => {
          if (active) setPrices(snapshot);
        },
        () => {
          // Keep the last prices; the next period tries again.
        },
      );
    };
    if (!startedWithPrices) refresh();
    const timer = setInterval(refresh, PRICE_REFRESH_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [startedWithPrices]);

  return <PricesContext.Provider value={prices}>{children}</PricesContext.Provider>;
}

/** The latest prices, or null before the first answer. */
export function usePrices(): PriceSnapshot | null {
  return useContext(PricesContext);
}
