import type { TextInputProps } from 'react-native';

/**
 * What a field holds, which decides its keyboard and autofill. E-mail addresses, passwords and
 * codes are typed exactly, so none of them is capitalised, corrected or spell-checked.
 * `current-password` signs in; `new-password` chooses one, so password managers offer to save
 * or generate it instead of filling the old one.
 */
export type FieldKind = 'text' | 'email' | 'current-password' | 'new-password' | 'code';

const EXACT: TextInputProps = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false };

const KIND_PROPS: Record<FieldKind, TextInputProps> = {
  text: {},
  email: { ...EXACT, keyboardType: 'email-address', inputMode: 'email', autoComplete: 'email', textContentType: 'emailAddress' },
  'current-password': { ...EXACT, secureTextEntry: true, autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { ...EXACT, secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' },
  code: {
    ...EXACT,
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    autoComplete: 'one-time-code',
    textContentType: 'oneTimeCode',
  },
};

// The loose platform names would reach the browser as tokens it does not know.
const AUTOFILL_TOKENS: Partial<Record<NonNullable<TextInputProps['autoComplete']>, TextInputProps['autoComplete']>> = {
  password: 'current-password',
  'password-new': 'new-password',
};

/** The input props of a field of a kind; the caller's own props win over the kind's. */
export function inputPropsFor(kind: FieldKind, props: TextInputProps): TextInputProps {
  const merged = { ...KIND_PROPS[kind], ...props };
  const token = merged.autoComplete ? AUTOFILL_TOKENS[merged.autoComplete] : undefined;
  return token ? { ...merged, autoComplete: token } : merged;
}
