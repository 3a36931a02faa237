import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RecipientStorage } from './recentRecipientsStore';

const KEY = 'quillmark:recent-recipients';

/** The device's key-value store, under one key. */
export const deviceRecipientStorage: RecipientStorage = {
  read: () => AsyncStorage.getItem(KEY),
  write: (text) => AsyncStorage.setItem(KEY, text),
  remove: () => AsyncStorage.removeItem(KEY),
};
