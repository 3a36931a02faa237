import * as FirebaseAuth from 'firebase/auth';
import type { Persistence } from 'firebase/auth';
import type { getReactNativePersistence as ReactNativePersistence } from '@firebase/auth-react-native-types';

import { secureSessionStorage } from './secureSessionStorage';

// The phone build of the SDK carries getReactNativePersistence; the typings the type checker
// resolves for 'firebase/auth' are the browser's, which lack it.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence: typeof ReactNativePersistence;
};

/**
 * On a phone the session lives in the keychain or keystore (./secureSessionStorage), so a
 * restart keeps it and no other app or backup can read its tokens.
 */
export function sessionPersistence(): Persistence {
  return getReactNativePersistence(secureSessionStorage);
}
