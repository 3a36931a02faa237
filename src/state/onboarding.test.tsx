import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { env } from '@/services';

import { OnboardingProvider, useOnboarding } from './onboarding';

jest.mock('@/services', () => ({ env: { alwaysShowIntro: false } }));

const KEY = 'quillmark:intro-seen';
const mutableEnv = env as { alwaysShowIntro: boolean };

beforeEach(async () => {
  jest.restoreAllMocks();
  mutableEnv.alwaysShowIntro = false;
  await AsyncStorage.clear();
});

describe('OnboardingProvider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <OnboardingProvider>{children}</OnboardingProvider>;

  test.each([
    ['nothing stored', null, false, false],
    ['the mark stored', 'true', false, true],
    ['the mark stored but the intro always shown', 'true', true, false],
  ])('with %s, introSeen goes from null to the answer', async (_, stored, always, seen) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    mutableEnv.alwaysShowIntro = always;
    const { result } = renderHook(() => useOnboarding(), { wrapper });
    expect(result.current.introSeen).toBeNull();
    await waitFor(() => expect(result.current.introSeen).toBe(seen));
  });

  test('markIntroSeen sets the flag at once, before the write has finished', async () => {
    let finishWrite: () => void = () => {};
    const write = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const { result } = renderHook(() => useOnboarding(), { wrapper });
    await waitFor(() => expect(result.current.introSeen).toBe(false));

    act(() => result.current.markIntroSeen());

    expect(result.current.introSeen).toBe(true);
    expect(write).toHaveBeenCalledWith(KEY, 'true');
    await act(async () => finishWrite());
  });

  test('a failed write leaves the flag set for this run', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const { result } = renderHook(() => useOnboarding(), { wrapper });
    await waitFor(() => expect(result.current.introSeen).toBe(false));
    await act(async () => result.current.markIntroSeen());
    expect(result.current.introSeen).toBe(true);
  });

  test('a mark made while the flag is still being read is not undone by the read', async () => {
    let answer: (value: string | null) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useOnboarding(), { wrapper });

    act(() => result.current.markIntroSeen());
    await act(async () => answer(null));

    expect(result.current.introSeen).toBe(true);
  });

  test('outside the provider the flag is unknown and marking does nothing', () => {
    const { result } = renderHook(() => useOnboarding());
    expect(result.current.introSeen).toBeNull();
    expect(() => result.current.markIntroSeen()).not.toThrow();
  });
});
