import type { ConnectivityService } from '../types';

/** "real" builds have no offline detection: they always report online. */
export const onlineConnectivityService: ConnectivityService = {
  watch(listener) {
    listener(false);
    return () => {};
  },
};
