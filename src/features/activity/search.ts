import {
  COINS,
  COIN_SYMBOLS,
  amountOf,
  getStatusLabel,
  getTransactionAsset,
  getTransactionTitle,
  groupThousands,
  isIncoming,
  isUnsuccessful,
  quickFixedDigits,
  roundedCents,
  type CoinSymbol,
  type Transaction,
} from '@/domain';

/** A query as it is matched: outer blanks dropped, inner runs of blanks made one space, lower case. */
export function normalizeQuery(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * "$1,234.5", "+40", "−40" and "0.000185 btc" all ask for an amount: a sign for money in or out,
 * "$" for the USD figure only, a ticker after the digits for the coin amount only.
 */
const AMOUNT_QUERY = /^([+\-\u2212]?)(\$?)(\d[\d,]*(?:\.\d*)?)(?: ([a-z]+))?$/;
const ID_PREFIX = 'tx_';
const ODD_BLANKS = /\s{2,}|[^\S ]/;
/** Only a query of these characters can be the start of an id. */
const ID_QUERY = /^[0-9a-ftx_]+$/;

type AmountQuery = {
  /** "+" or "-" when a sign was typed: the row's own sign must be the same. */
  sign: '+' | '-' | null;
  /** The digits of the USD figure ("1,234.5"), or null when the query cannot be one. */
  usd: string | null;
  /** The start of the coin amount as shown ("0.000185 btc"), or null when the query cannot be one. */
  coin: string | null;
};

/** What one query looks for, worked out once for the whole list. */
type Query = {
  text: string;
  amount: AmountQuery | null;
  /** The coins whose name or ticker starts with the query: "eth" is Ethereum, not Tether. */
  coins: ReadonlySet<CoinSymbol>;
  maybeId: boolean;
};

function readAmountQuery(text: string): AmountQuery | null {
  const match = AMOUNT_QUERY.exec(text);
  if (!match) return null;
  const [, sign, dollar, digits, ticker] = match;
  return {
    sign: sign === '' ? null : sign === '+' ? '+' : '-',
    usd: ticker === undefined ? digits : null,
    // Coin amounts are shown without grouping and never with "$".
    coin: dollar === '' && !digits.includes(',') ? (ticker === undefined ? digits : `${digits} ${ticker}`) : null,
  };
}

function readQuery(text: string): Query {
  const coins = new Set(
    COIN_SYMBOLS.filter((symbol) => COINS[symbol].name.toLowerCase().startsWith(text) || COINS[symbol].ticker.toLowerCase().startsWith(text)),
  );
  return { text, amount: readAmountQuery(text), coins, maybeId: ID_QUERY.test(text) };
}

// A long history repeats a few names many times; each is put into its matching form once.
const KEY_CACHE_LIMIT = 2000;
const nameKeys = new Map<string, string>();

/** A name as it is matched: lower case, outer blanks dropped, inner runs of blanks one space. */
function nameKey(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  let key = nameKeys.get(name);
  if (key === undefined) {
    const lower = name.toLowerCase();
    key = ODD_BLANKS.test(lower) ? normalizeQuery(lower) : lower.trim();
    if (nameKeys.size >= KEY_CACHE_LIMIT) nameKeys.clear();
    nameKeys.set(name, key);
  }
  return key;
}

const shortKeys = new Map<string, string>();

/** "Teo Brandt" is shown as "Teo B." on a received row; that finds it too. */
function shortNameKey(key: string): string {
  let short = shortKeys.get(key);
  if (short === undefined) {
    const space = key.indexOf(' ');
    short = space < 1 || key.indexOf(' ', space + 1) !== -1 ? '' : `${key.slice(0, space + 1)}${Array.from(key.slice(space + 1))[0]}.`;
    if (shortKeys.size >= KEY_CACHE_LIMIT) shortKeys.clear();
    shortKeys.set(key, short);
  }
  return short;
}

/** The other user, the bank or the payment method, found anywhere inside. */
function nameMatches(transaction: Transaction, text: string): boolean {
  const { type } = transaction;
  if (type === 'received' || (type === 'transfer' && !isUnsuccessful(transaction))) {
    const source = nameKey(transaction.source);
    if (source.includes(text)) return true;
    if (type === 'received' && shortNameKey(source).includes(text)) return true;
  }
  // The method is shown with its first letter capitalised, which a search in any case ignores.
  if (nameKey(transaction.paymentMethod).includes(text)) return true;
  return type === 'withdrawal' && nameKey(transaction.destination?.bankName).includes(text);
}

/** A wallet address, from its start or its end: the two parts the app shows of it. */
function addressMatches(transaction: Transaction, text: string): boolean {
  if (transaction.type !== 'withdrawal') return false;
  const address = nameKey(transaction.destination?.walletAddress);
  return address !== '' && (address.startsWith(text) || address.endsWith(text));
}

/** The USD amount as shown, without "$", from its start, with or without thousands commas. */
function usdMatches(transaction: Transaction, digits: string): boolean {
  const cents = roundedCents(amountOf(transaction.amount));
  const whole = Math.floor(cents / 100).toString();
  const shown = `${whole}.${String(cents % 100).padStart(2, '0')}`;
  if (shown.startsWith(digits)) return true;
  return digits.includes(',') && `${groupThousands(whole)}${shown.slice(whole.length)}`.startsWith(digits);
}

/** The coin amount as the transaction's page shows it, to the coin's decimals, from its start. */
function coinMatches(transaction: Transaction, start: string): boolean {
  const { coinAmount } = transaction;
  if (typeof coinAmount !== 'number' || !Number.isFinite(coinAmount)) return false;
  const asset = getTransactionAsset(transaction);
  if (!asset) return false;
  const coin = COINS[asset];
  // Most rows fail on their first digit; the ticker is only worth adding when the digits match.
  const digits = quickFixedDigits(coinAmount, coin.decimals);
  if (start.length <= digits.length) return digits.startsWith(start);
  return `${digits} ${coin.ticker.toLowerCase()}`.startsWith(start);
}

function amountMatches(transaction: Transaction, amount: AmountQuery): boolean {
  if (amount.sign !== null && amount.sign !== (isIncoming(transaction) ? '+' : '-')) return false;
  return (amount.usd !== null && usdMatches(transaction, amount.usd)) || (amount.coin !== null && coinMatches(transaction, amount.coin));
}

// A record is a value: a changed transaction is a new object, so its words can be kept with it.
const wordKeys = new WeakMap<Transaction, string>();

/** The words the row shows: its title without the ticker, then its status ("transfer failed failed"). */
function wordsKey(transaction: Transaction): string {
  let key = wordKeys.get(transaction);
  if (key === undefined) {
    key = ` ${normalizeQuery(`${getTransactionTitle(transaction, { includeAsset: false })} ${getStatusLabel(transaction.status)}`)}`;
    wordKeys.set(transaction, key);
  }
  return key;
}

/** The row's title and status words, each from its start: "rec" finds "Received", "ceived" does not. */
function wordsMatch(transaction: Transaction, text: string): boolean {
  return wordsKey(transaction).includes(` ${text}`);
}

/** The id from its start, with or without "tx_". */
function idMatches(transaction: Transaction, text: string): boolean {
  if (typeof transaction.id !== 'string') return false;
  const id = transaction.id.toLowerCase();
  return id.startsWith(text) || (id.startsWith(ID_PREFIX) && id.startsWith(text, ID_PREFIX.length));
}

function matches(transaction: Transaction, query: Query): boolean {
  if (query.amount !== null && amountMatches(transaction, query.amount)) return true;
  if (query.coins.size > 0) {
    const asset = getTransactionAsset(transaction);
    if (asset && query.coins.has(asset)) return true;
  }
  return (
    (query.maybeId && idMatches(transaction, query.text)) ||
    nameMatches(transaction, query.text) ||
    addressMatches(transaction, query.text) ||
    wordsMatch(transaction, query.text)
  );
}

/** The transactions the query finds, in their list order; an empty query finds them all. */
export function searchTransactions(transactions: readonly Transaction[], query: string): readonly Transaction[] {
  const text = normalizeQuery(query);
  if (text === '') return transactions;
  const read = readQuery(text);
  return transactions.filter((transaction) => matches(transaction, read));
}
