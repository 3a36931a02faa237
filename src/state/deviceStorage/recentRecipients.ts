import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RecipientStorage } from '../recentRecipientsStore';
import { STORAGE_KEYS } from './keys';

const KEY = STORAGE_KEYS.recentRecipients;

/** The device's key-value store, under one key. */
export const deviceRecipientStorage: RecipientStorage = {
  read: () => AsyncStorage.getItem(KEY),
  write: (text) => AsyncStorage.setItem(KEY, text),
  remove: () => AsyncStorage.removeItem(KEY),
};
