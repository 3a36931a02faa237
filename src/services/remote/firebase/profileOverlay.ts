import type { DemoProfile } from '../../simulated';
import type { SignedInUser } from './accountServiceTypes';
import { readProfile, type AccountProfile } from './readProfile';

function sameProfile(a: AccountProfile, b: AccountProfile): boolean {
  const keys = Object.keys(a) as (keyof AccountProfile)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

export interface ProfileOverlay {
  /**
   * Lays the document's profile over the simulated account, unless it is the one shown last
   * (a snapshot that repeats the one-off read, or only changes metadata, draws nothing).
   * False, with nothing laid, when the document names another user.
   */
  show(fields: Record<string, unknown>): boolean;
  /** After a problem is shown, the next profile is laid again even if it is the same. */
  forget(): void;
}

export function createProfileOverlay(user: SignedInUser, attach: (profile: DemoProfile) => void): ProfileOverlay {
  let shown: AccountProfile | null = null;
  return {
    show(fields) {
      const id = fields.id;
      if (typeof id === 'string' && id !== '' && id !== user.uid) return false;
      const profile = readProfile(fields, user.email);
      if (shown && sameProfile(shown, profile)) return true;
      shown = profile;
      attach(profile);
      return true;
    },
    forget() {
      shown = null;
    },
  };
}
