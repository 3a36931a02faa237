import { useCallback, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText, colors, radius } from '@/ui/theme';

import { fieldBoxLook } from './fieldLook';

export const CODE_LENGTH = 6;

/** Whatever arrives (typed, pasted or filled in by the system) becomes at most six digits. */
export function toCodeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The cell that the next digit goes to; a full code keeps the last cell active. */
export function activeCellOf(value: string): number {
  return Math.min(value.length, CODE_LENGTH - 1);
}

/** The hidden input behind the cells, which takes the focus. */
export type CodeInputField = TextInput;

export type CodeInputProps = {
  value: string;
  onChange: (digits: string) => void;
  invalid?: boolean;
  autoFocus?: boolean;
  /** The hidden input, for screens that give it the focus again (after a new code is sent). */
  ref?: Ref<TextInput>;
};

const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/**
 * Six cells over one hidden input. The hidden input takes every keystroke, so the system's
 * one-time-code autofill and pasting fill all six cells at once. It never submits: callers
 * act when the value reaches six digits.
 */
export function CodeInput({ value, onChange, invalid = false, autoFocus = true, ref }: CodeInputProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput | null>(null);
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const active = focused ? activeCellOf(value) : -1;

  return (
    <Pressable
      // The cells only forward a tap to the input, which is the one Tab stop.
      accessible={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
      style={styles.row}
    >
      {CELLS.map((index) => {
        const digit = value.charAt(index);
        const isActive = index === active;
        return (
          <View
            key={index}
            testID={`code-cell-${index}`}
            style={[
              styles.cell,
              fieldBoxLook({ focused: isActive, invalid, haloInError: true, fill: colors.background }),
            ]}
          >
            {digit ? (
              <AppText size={24} weight={700} tabular leading={1.2}>
                {digit}
              </AppText>
            ) : isActive ? (
              <View testID="code-caret" style={styles.caret} />
            ) : null}
          </View>
        );
      })}
      <TextInput
        ref={setInput}
        value={value}
        onChangeText={(text) => onChange(toCodeDigits(text))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        accessibilityLabel="6-digit code"
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  cell: {
    flex: 1,
    height: 60,
    borderRadius: radius.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caret: { width: 2, height: 28, borderRadius: 1, backgroundColor: colors.brand },
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0, color: 'transparent' },
});
