import type { DepositAddress } from '@/domain';

import { getInitialReceiveCoin, getReceiveCoinOptions } from './receiveModel';

const btc: DepositAddress = { network: 'Bitcoin', address: 'bc1qexample', demo: true };

describe('the coin the receive screen opens on', () => {
  test.each([
    ['eth', 'eth'],
    ['usdt', 'usdt'],
    [['usdt', 'eth'], 'usdt'],
    // Coins without deposit addresses, tickers and nonsense all fall back to Bitcoin.
    ['bnb', 'btc'],
    ['xrp', 'btc'],
    ['ETH', 'btc'],
    ['', 'btc'],
    [undefined, 'btc'],
  ] as const)('asset %p opens %s', (param, coin) => {
    expect(getInitialReceiveCoin(param as string | string[] | undefined)).toBe(coin);
  });
});

describe('the receive coin choice', () => {
  test('lists the three receivable coins by ticker, in order', () => {
    expect(getReceiveCoinOptions({ btc, eth: btc, usdt: btc }).map((o) => [o.label, o.disabled])).toEqual([
      ['BTC', false],
      ['ETH', false],
      ['USDT', false],
    ]);
  });

  test.each([
    ['a coin missing from the map', { btc, usdt: btc }, [false, true, false]],
    ['a coin mapped to null', { btc, eth: btc, usdt: null }, [false, false, true]],
    ['no addresses at all', null, [true, true, true]],
  ])('disables %s', (_case, addresses, disabled) => {
    const options = getReceiveCoinOptions(addresses as Parameters<typeof getReceiveCoinOptions>[0]);
    expect(options.map((o) => o.disabled)).toEqual(disabled);
  });
});
