import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';
import type { Persistence } from 'firebase/auth';
import type { getReactNativePersistence as ReactNativePersistence } from '@firebase/auth-react-native-types';

// The phone build of the SDK carries getReactNativePersistence; the typings the type checker
// resolves for 'firebase/auth' are the browser's, which lack it.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence: typeof ReactNativePersistence;
};

/** On a phone the session lives in the app's key-value storage, so a restart keeps it. */
export function sessionPersistence(): Persistence {
  return getReactNativePersistence(AsyncStorage);
}
