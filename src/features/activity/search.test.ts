import { makeTransaction } from '@/testing/activityRecords';
import { searchTransactions } from './search';

const toTeo = makeTransaction({ id: 'tx_9f2c41a7e0b3', type: 'transfer', amount: 40, source: 'Teo Brandt', assetSymbol: 'btc', coinAmount: 0.000593 });
const fromTeo = makeTransaction({ id: 'tx_5c90e1f3a2d8', type: 'received', amount: 120, source: 'Teo Brandt', assetSymbol: 'eth', coinAmount: 0.0017 });
const tether = makeTransaction({ id: 'tx_e40a6d3b18c5', type: 'deposit', amount: 1234.5, source: 'Deposit Successful', assetSymbol: 'usdt', coinAmount: 1234.5 });
const toWallet = makeTransaction({
  id: 'tx_3ab08c21',
  type: 'withdrawal',
  status: 'rejected',
  amount: 100,
  assetSymbol: 'xrp',
  paymentMethod: 'Crypto Wallet',
  destination: { walletAddress: 'bc1qdemo0destination00000000000007f3k', network: 'BTC' },
});
const toBank = makeTransaction({
  id: 'tx_b81f4c09d2e7',
  type: 'withdrawal',
  amount: 40.5,
  assetSymbol: 'bnb',
  // As a price conversion leaves it; the app shows 0.067500 BNB.
  coinAmount: 0.06749999999999999,
  paymentMethod: 'Bank transfer',
  destination: { bankName: 'Chase', accountNumber: '0000004821' },
});
const failed = makeTransaction({ id: 'tx_0000000000f1', type: 'transfer', status: 'failed', amount: 7, source: 'Mira Solberg' });
const held = makeTransaction({ id: 'tx_0000000000c2', type: 'deposit', status: 'on-hold', amount: 2, assetSymbol: 'eth' });

const ALL = [toTeo, fromTeo, tether, toWallet, toBank, failed, held];
const ids = (query: string) => searchTransactions(ALL, query).map((transaction) => transaction.id);

describe('searchTransactions', () => {
  test.each([
    // The other user, in any case and with outer blanks; the short name the row shows finds too.
    ['teo', [toTeo, fromTeo]],
    ['  BRANDT ', [toTeo, fromTeo]],
    ['teo b.', [fromTeo]],
    // A failed transfer names nobody, so the sender's own name on its record finds nothing.
    ['mira', []],
    // Bank, payment method and wallet address from either end, the parts the app shows.
    ['chase', [toBank]],
    ['bank transfer', [toBank]],
    ['crypto wallet', [toWallet]],
    ['bc1qde', [toWallet]],
    ['7F3K', [toWallet]],
    ['destination', []],
    // Coin names and tickers from their start: "eth" is Ethereum, not Tether.
    ['eth', [fromTeo, held]],
    ['Tether', [tether]],
    ['usdt', [tether]],
    ['bit', [toTeo, failed]],
    // The amount as shown, with or without "$", sign, cents or thousands commas.
    ['40', [toTeo, toBank]],
    ['40.00', [toTeo]],
    ['$40', [toTeo, toBank]],
    ['−$40.00', [toTeo]],
    ['40.5', [toBank]],
    ['1,234.50', [tether]],
    ['1234.5', [tether]],
    ['$1,2', [tether]],
    ['0.5', []],
    // A typed sign must be the row's own: "+" money in, "−" or "-" money out.
    ['+$40', []],
    ['+1', [fromTeo, tether]],
    ['−1', [toWallet]],
    ['-$1', [toWallet]],
    ['1', [fromTeo, tether, toWallet]],
    // The coin amount as its page shows it, to the coin's decimals, with or without its ticker.
    ['0.000593', [toTeo]],
    ['0.0017', [fromTeo]],
    ['0.001700 eth', [fromTeo]],
    ['0.0017 e', []],
    ['0.001700 btc', []],
    ['0.0675', [toBank]],
    ['0.06749', []],
    ['−0.0675', [toBank]],
    ['+0.0675', []],
    ['$0.0005', []],
    ['1234.50', [tether]],
    // The words of the row's title and status, each from its start.
    ['deposit', [tether, held]],
    ['withdrawal', [toWallet, toBank]],
    ['received', [fromTeo]],
    ['received from teo', [fromTeo]],
    ['transfer to', [toTeo]],
    // The bank withdrawal's method is "Bank transfer".
    ['Transfer', [toTeo, toBank, failed]],
    ['failed', [failed]],
    ['rejected', [toWallet]],
    ['on hold', [held]],
    ['HOLD', [held]],
    ['successful', [toTeo, fromTeo, tether, toBank]],
    ['ceived', []],
    // The id, whole or from its start, with or without "tx_".
    ['tx_9f2c41a7e0b3', [toTeo]],
    ['9f2c', [toTeo]],
    ['TX_3AB', [toWallet]],
    ['41a7', []],
    ['nobody', []],
  ])('%p finds %#', (query, found) => {
    expect(ids(query)).toEqual(found.map((transaction) => transaction.id));
  });

  test('an empty or blank query finds everything, in list order', () => {
    expect(ids('')).toEqual(ALL.map((transaction) => transaction.id));
    expect(ids('   ')).toEqual(ALL.map((transaction) => transaction.id));
  });

  test('a name with a line break is found by its words on one line', () => {
    const broken = makeTransaction({ type: 'received', source: 'Ana\nLopez' });
    expect(searchTransactions([broken], 'ana lopez')).toEqual([broken]);
  });
});
