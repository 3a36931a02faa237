import { mockAuthService } from '../../simulated';
import type { AuthService } from '../../types';
import { fetchOnSignIn } from './fetchOnSignIn';

/** A sign-in service whose session reports are the given ones, in order. */
function reporting(...reports: boolean[]): AuthService {
  return {
    ...mockAuthService,
    watchSession(listener) {
      reports.forEach((signedIn) => listener(signedIn));
      return () => {};
    },
  };
}

describe('fetchOnSignIn', () => {
  it.each<[string, boolean[], number]>([
    ['a signed-out start', [false], 0],
    ['a sign-in', [false, true], 1],
    ['a sign-in after a sign-out', [true, false, true], 2],
  ])('fetches once per signed-in report: %s', (_case, reports, fetches) => {
    const order: string[] = [];
    const fetch = jest.fn(async () => void order.push('fetch'));
    fetchOnSignIn(reporting(...reports), fetch).watchSession((signedIn) => order.push(`heard ${signedIn}`));
    expect(fetch).toHaveBeenCalledTimes(fetches);
    // The fetch is on its way before the session's listeners draw anything.
    expect(order).toEqual(reports.flatMap((signedIn) => (signedIn ? ['fetch', 'heard true'] : ['heard false'])));
  });

  it('leaves a failed fetch unreported, for the account watch to meet and tell', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const heard: boolean[] = [];
      fetchOnSignIn(reporting(true), () => Promise.reject(new Error('offline'))).watchSession((s) => heard.push(s));
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(heard).toEqual([true]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
