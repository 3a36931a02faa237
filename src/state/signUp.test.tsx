import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { useRef } from 'react';

import { START, onFakeClock } from '@/testing/services';
import { SignUpProvider, useSignUp, useSignUpActions } from './signUp';

const EMAIL = 'new.person@example.com';
const PASSWORD = '  spaces kept  ';

onFakeClock();

const renderSignUp = () => renderHook(() => useSignUp(), { wrapper: SignUpProvider });

test('a sign-up runs from start through a resent code to a verified one', () => {
  const { result } = renderSignUp();
  expect(result.current.draft).toBeNull();

  act(() => result.current.start(EMAIL, PASSWORD));
  expect(result.current.draft).toEqual({
    email: EMAIL,
    password: PASSWORD,
    verificationToken: null,
    codeSentAt: START,
  });

  act(() => result.current.verified('token-1'));
  expect(result.current.draft?.verificationToken).toBe('token-1');

  // A new code makes the old verification worthless until it is checked again.
  jest.setSystemTime(START + 45_000);
  act(() => result.current.codeResent());
  expect(result.current.draft).toEqual({
    email: EMAIL,
    password: PASSWORD,
    verificationToken: null,
    codeSentAt: START + 45_000,
  });

  act(() => result.current.verified('token-2'));
  expect(result.current.draft?.verificationToken).toBe('token-2');

  // Starting over replaces the whole draft.
  act(() => result.current.start('other@example.com', 'another-password'));
  expect(result.current.draft).toMatchObject({ email: 'other@example.com', verificationToken: null });

  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

test.each([
  ['verified', (value: ReturnType<typeof useSignUp>) => value.verified('token')],
  ['codeResent', (value: ReturnType<typeof useSignUp>) => value.codeResent()],
])('%s before start leaves the draft null', (_name, action) => {
  const { result } = renderSignUp();
  act(() => action(result.current));
  expect(result.current.draft).toBeNull();
});

test('outside the provider there is no draft and the actions do nothing', () => {
  const { result } = renderHook(() => useSignUp());
  act(() => {
    result.current.start(EMAIL, PASSWORD);
    result.current.verified('token');
    result.current.codeResent();
  });
  expect(result.current.draft).toBeNull();
});

test('leaving the screens ends the draft; a later visit starts with none', () => {
  const first = renderSignUp();
  act(() => first.result.current.start(EMAIL, PASSWORD));
  first.unmount();
  expect(renderSignUp().result.current.draft).toBeNull();
});

test('a screen that only acts is not redrawn when the draft changes', () => {
  const { result } = renderHook(
    () => {
      const renders = useRef(0);
      renders.current += 1;
      return { actions: useSignUpActions(), renders };
    },
    { wrapper: SignUpProvider },
  );
  const actions = result.current.actions;
  act(() => actions.start(EMAIL, PASSWORD));
  act(() => actions.verified('token'));
  expect(result.current.renders.current).toBe(1);
  expect(result.current.actions).toBe(actions);
});
