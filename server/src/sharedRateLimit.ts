// The per-client rate limit counted in a store that every instance shares, in fixed windows
// aligned on the clock (a window of 60 s starts at every whole minute), so that all instances
// agree on which window a request falls in. Before it asks the shared counter, each instance
// counts locally: a client already over the limit here is refused without a round trip.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

/** Counts requests per client key and window across instances. */
export interface WindowCounter {
  /**
   * Adds one to the key's count in the window that starts at `windowStart` and gives a count
   * no smaller than this request's own place in the window.
   */
  increment(key: string, windowStart: number, windowMs: number): Promise<number>;
}

/** The shared counter failed or did not answer in time: the request is refused, not let through. */
export class SharedCountUnavailableError extends Error {
  constructor(readonly failure: string) {
    super('the shared request count is unavailable');
    this.name = 'SharedCountUnavailableError';
  }
}

export interface SharedRateLimitOptions {
  now?: () => number;
  /** How long a request waits for the shared count before it is refused. */
  timeoutMs?: number;
  /** Clients counted locally at once; beyond it the oldest are forgotten, at the cost of a round trip. */
  localKeys?: number;
}

export const SHARED_COUNT_TIMEOUT_MS = 1_500;
const LOCAL_KEYS = 10_000;

interface LocalCount {
  /** Requests this instance saw in the window, counted or refused. */
  seen: number;
  /** The highest shared count an answer gave in the window. */
  shared: number;
}

/** `work`, or a SharedCountUnavailableError once `ms` have passed without its answer. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new SharedCountUnavailableError('timeout')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export class SharedRateLimitStore implements FastifyRateLimitStore {
  private readonly now: () => number;
  private readonly timeoutMs: number;
  private readonly localKeys: number;
  /** Counts of the current window only; a new window starts from nothing. */
  private local = new Map<string, LocalCount>();
  private localWindow = Number.NaN;

  constructor(
    private readonly counter: WindowCounter,
    private readonly options: SharedRateLimitOptions,
    private readonly prefix = '',
  ) {
    this.now = options.now ?? Date.now;
    this.timeoutMs = options.timeoutMs ?? SHARED_COUNT_TIMEOUT_MS;
    this.localKeys = options.localKeys ?? LOCAL_KEYS;
  }

  /** How many clients are counted locally, to show that the count stays bounded. */
  get localSize() {
    return this.local.size;
  }

  private localCount(key: string, windowStart: number): LocalCount {
    if (windowStart !== this.localWindow) {
      this.local = new Map();
      this.localWindow = windowStart;
    }
    let count = this.local.get(key);
    if (!count) {
      if (this.local.size >= this.localKeys) this.local.delete(this.local.keys().next().value!);
      count = { seen: 0, shared: 0 };
      this.local.set(key, count);
    }
    return count;
  }

  incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow: number, max: number) {
    const at = this.now();
    const windowStart = at - (at % timeWindow);
    const windowEnd = windowStart + timeWindow;
    const count = this.localCount(key, windowStart);
    count.seen += 1;
    // Either count over the limit means the client sent more than the limit in this window.
    const known = Math.max(count.seen, count.shared);
    if (known > max) {
      callback(null, { current: known, ttl: windowEnd - at });
      return;
    }
    withTimeout(this.counter.increment(this.prefix + key, windowStart, timeWindow), this.timeoutMs).then(
      (current) => {
        count.shared = Math.max(count.shared, current);
        callback(null, { current, ttl: Math.max(0, windowEnd - this.now()) });
      },
      (error: Error) => callback(error instanceof SharedCountUnavailableError ? error : new SharedCountUnavailableError(error.name)),
    );
  }

  child(routeOptions: Parameters<FastifyRateLimitStore['child']>[0]) {
    // The plugin hands a route's own limit its options with the route under `routeInfo`.
    const route = (routeOptions as { routeInfo?: { method?: unknown; url?: string } }).routeInfo ?? routeOptions;
    return new SharedRateLimitStore(this.counter, this.options, `${this.prefix}${String(route.method ?? '')}${route.url ?? ''}:`);
  }
}

/** The store class `@fastify/rate-limit` builds, counting in `counter`. */
export function sharedRateLimitStore(counter: WindowCounter, options: SharedRateLimitOptions = {}): FastifyRateLimitStoreCtor {
  return class extends SharedRateLimitStore {
    constructor() {
      super(counter, options);
    }
  };
}
