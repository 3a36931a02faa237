import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from './keys';

/** Whether the introduction was seen, kept on the device. */
export const introSeenStorage = {
  async getIntroSeen(): Promise<boolean> {
    try {
      return (await AsyncStorage.getItem(STORAGE_KEYS.introSeen)) === 'true';
    } catch {
      // An unreadable flag counts as not seen: the introduction shows again.
      return false;
    }
  },
  async setIntroSeen(): Promise<void> {
    try {
      await AsyncStorage.setItem(STORAGE_KEYS.introSeen, 'true');
    } catch {
      // A lost write only means the introduction may show again at the next start.
    }
  },
};
