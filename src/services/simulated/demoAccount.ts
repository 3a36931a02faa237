import type { Account } from '@/domain/types';

import { normalizeEmail } from '../email';
import { buildDemoUser } from './demoData';
import type { SimulatedStore } from './store';

/** A profile laid over a simulated account; any fields of an `Account` may be present. */
export type DemoProfile = Partial<Account>;

/**
 * Makes the profile the signed-in account, laid over the simulated data held for its e-mail
 * (or the scenario's account). The session's listeners hear nothing: the caller owns the session.
 */
export function attachDemoAccount(store: SimulatedStore, profile: DemoProfile): void {
  const overlay: Partial<Account> = {};
  for (const [field, value] of Object.entries(profile)) {
    if (value !== undefined) (overlay as Record<string, unknown>)[field] = value;
  }
  if (overlay.email !== undefined) overlay.email = normalizeEmail(overlay.email);

  const base =
    (overlay.email !== undefined ? store.accounts.get(overlay.email) : undefined) ??
    store.scenario.user ??
    buildDemoUser(store.now());
  const merged: Account = { ...base, ...overlay };
  store.currentEmail = merged.email;
  store.put(merged);
}

/** Forgets who is signed in; the account itself stays. */
export function detachDemoAccount(store: SimulatedStore): void {
  store.currentEmail = null;
}
