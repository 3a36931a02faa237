// Shared by the simulated backend's tests: a fresh backend per test and helpers that let the
// fake clock run past the simulated latency.
import type { Account } from '@/domain';
import { ServiceError } from '@/services/errors';
import { createSimulatedBackend, type SimulatedBackend } from '@/services/simulated/backend';
import type { MockConfig } from '@/services/simulated/mockConfig';

export const LATENCY = 600;
export const PASSWORD = 'quillmark-demo';

export function makeBackend(
  overrides: Partial<MockConfig> = {},
  random?: () => number,
): SimulatedBackend {
  return createSimulatedBackend(
    {
      scenario: 'setup-1-of-2',
      signedIn: true,
      latencyMs: LATENCY,
      demoPassword: PASSWORD,
      accountStatus: null,
      extraHistory: 0,
      ...overrides,
    },
    undefined,
    random,
  );
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Lets the clock run `ms` and gives how the call ended, without unhandled rejections. */
export async function settle<T>(promise: Promise<T>, ms = LATENCY): Promise<Outcome<T>> {
  const outcome = promise.then(
    (value): Outcome<T> => ({ ok: true, value }),
    (error: unknown): Outcome<T> => ({ ok: false, error }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

export async function succeed<T>(promise: Promise<T>, ms = LATENCY): Promise<T> {
  const outcome = await settle(promise, ms);
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

export async function refusal(promise: Promise<unknown>, ms = LATENCY): Promise<ServiceError> {
  const outcome = await settle(promise, ms);
  if (outcome.ok) throw new Error('expected the call to be refused');
  if (!(outcome.error instanceof ServiceError)) throw outcome.error;
  return outcome.error;
}

/** Subscribes to the account and gives every record heard, once the first one has arrived. */
export async function watchAccounts(backend: SimulatedBackend): Promise<Account[]> {
  const heard: Account[] = [];
  backend.account.watchAccount(
    (account) => heard.push(account),
    () => {
      throw new Error('the simulated backend never reports the account unavailable');
    },
  );
  await jest.advanceTimersByTimeAsync(LATENCY);
  return heard;
}

/** The account as the listeners last heard it. */
export function latest(heard: Account[]): Account {
  const account = heard[heard.length - 1];
  if (account === undefined) throw new Error('no account heard yet');
  return account;
}
