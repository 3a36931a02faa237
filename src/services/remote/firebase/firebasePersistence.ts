import { browserLocalPersistence, type Persistence } from 'firebase/auth';

/** In a browser the session lives in the site's local storage, so a reload keeps it. */
export function sessionPersistence(): Persistence {
  return browserLocalPersistence;
}
