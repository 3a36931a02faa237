import type { PriceService } from '../types';
import { buildDemoPrices } from './demoData';
import type { SimulatedStore } from './store';

export function createSimulatedPrices(store: SimulatedStore): PriceService {
  return {
    // Without latency the prices are computed on the spot, as a request would compute them.
    currentPrices: () => (store.instant ? buildDemoPrices(store.now()) : null),
    async getPrices() {
      await store.wait();
      return buildDemoPrices(store.now());
    },
  };
}
