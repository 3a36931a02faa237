import {
  COINS,
  amountOf,
  getCounterpart,
  getTransactionAsset,
  getWalletAddress,
  groupThousands,
  roundedCents,
  sourceOf,
  type Transaction,
} from '@/domain';

/** A query as it is matched: outer blanks dropped, inner runs of blanks made one space, lower case. */
export function normalizeQuery(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

/** What a transaction can be found by, worked out once per record. */
type SearchKeys = {
  /** Names of people, banks and payment methods, one per line; found anywhere inside. */
  names: string;
  /** A wallet address, found from its start or its end (the two parts the app shows). */
  address: string;
  /** The coin's name and ticker, found from their start ("eth" is not Tether). */
  coinName: string;
  ticker: string;
  /** The USD amount as shown without "$", with and without thousands commas ("1,234.50"). */
  amount: string;
  groupedAmount: string;
  id: string;
};

// Records are values that never change, so their keys can be kept as long as the record lives.
const keysByRecord = new WeakMap<Transaction, SearchKeys>();

const lower = (text: string) => normalizeQuery(text);

function shortReceivedName(transaction: Transaction): string {
  const words = sourceOf(transaction).split(/\s+/).filter(Boolean);
  return transaction.type === 'received' && words.length === 2 ? `${words[0]} ${Array.from(words[1])[0]}.` : '';
}

function buildKeys(transaction: Transaction): SearchKeys {
  const asset = getTransactionAsset(transaction);
  const address = getWalletAddress(transaction);
  const counterpart = getCounterpart(transaction);
  const names = [counterpart === address ? '' : counterpart, shortReceivedName(transaction), transaction.paymentMethod ?? '']
    .concat(typeof transaction.destination?.bankName === 'string' ? [transaction.destination.bankName] : [])
    .map(lower)
    .filter(Boolean);
  const cents = roundedCents(amountOf(transaction.amount));
  const whole = Math.floor(cents / 100).toString();
  const fraction = String(cents % 100).padStart(2, '0');
  return {
    names: names.join('\n'),
    address: address.toLowerCase(),
    coinName: asset ? COINS[asset].name.toLowerCase() : '',
    ticker: asset ? COINS[asset].ticker.toLowerCase() : '',
    amount: `${whole}.${fraction}`,
    groupedAmount: `${groupThousands(whole)}.${fraction}`,
    id: typeof transaction.id === 'string' ? transaction.id.toLowerCase() : '',
  };
}

function keysOf(transaction: Transaction): SearchKeys {
  let keys = keysByRecord.get(transaction);
  if (!keys) {
    keys = buildKeys(transaction);
    keysByRecord.set(transaction, keys);
  }
  return keys;
}

/** "$1,234.5", "+40" and "−40" all ask for an amount; the sign and "$" say nothing more. */
const AMOUNT_QUERY = /^[+\-\u2212]?\$?(\d[\d,]*(?:\.\d*)?)$/;

type Query = { text: string; amount: string | null };

function readQuery(normalized: string): Query {
  const match = AMOUNT_QUERY.exec(normalized);
  return { text: normalized, amount: match ? match[1] : null };
}

const ID_PREFIX = 'tx_';

function matches(keys: SearchKeys, { text, amount }: Query): boolean {
  if (amount !== null) {
    if (keys.amount.startsWith(amount) || keys.groupedAmount.startsWith(amount)) return true;
  }
  return (
    keys.names.includes(text) ||
    (keys.address !== '' && (keys.address.startsWith(text) || keys.address.endsWith(text))) ||
    keys.coinName.startsWith(text) ||
    keys.ticker.startsWith(text) ||
    keys.id.startsWith(text) ||
    (keys.id.startsWith(ID_PREFIX) && keys.id.startsWith(text, ID_PREFIX.length))
  );
}

/** The transactions the query finds, in their list order; an empty query finds them all. */
export function searchTransactions(transactions: readonly Transaction[], query: string): readonly Transaction[] {
  const normalized = normalizeQuery(query);
  if (normalized === '') return transactions;
  const read = readQuery(normalized);
  return transactions.filter((transaction) => matches(keysOf(transaction), read));
}
