import type { ConnectivityService } from '../types';
import type { SimulatedStore } from './store';

/** Offline exactly when the scenario says so, for good. */
export function createSimulatedConnectivity(store: SimulatedStore): ConnectivityService {
  return {
    watch(listener) {
      listener(store.scenario.offline);
      return () => {};
    },
  };
}
