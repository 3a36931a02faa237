import { useEffect, useState } from 'react';

import { services } from '@/services';

/** Whether the device is offline, watched for as long as the calling screen is shown. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    let active = true;
    const unsubscribe = services.connectivity.watch((next) => {
      if (active) setOffline(next);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return offline;
}
