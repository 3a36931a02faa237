import AsyncStorage from '@react-native-async-storage/async-storage';

import { introSeenStorage } from './introSeen';

const KEY = 'quillmark:intro-seen';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('introSeenStorage', () => {
  test.each([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['"1"', '1', false],
    ['" true"', ' true', false],
    ['an empty text', '', false],
  ])('a stored %s reads as %s', async (_, stored, seen) => {
    await AsyncStorage.setItem(KEY, stored);
    await expect(introSeenStorage.getIntroSeen()).resolves.toBe(seen);
  });

  test('a missing value reads as not seen', async () => {
    await expect(introSeenStorage.getIntroSeen()).resolves.toBe(false);
  });

  test('a failed read counts as not seen', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    await expect(introSeenStorage.getIntroSeen()).resolves.toBe(false);
  });

  test('setIntroSeen stores "true" and a failed write is swallowed', async () => {
    await introSeenStorage.setIntroSeen();
    expect(await AsyncStorage.getItem(KEY)).toBe('true');

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(introSeenStorage.setIntroSeen()).resolves.toBeUndefined();
  });
});
