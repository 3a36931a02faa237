import { useRef, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, colors, fontFamily, radius } from '@/ui/theme';

import { fieldBoxLook, fieldInputLook, noWebOutline, useFieldFocus } from './fieldLook';
import { Tappable } from './Tappable';

export type SearchFieldProps = {
  /** Names the input for screen readers and stands in its box while it is empty. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Names the button that empties the field. */
  clearLabel: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/** A one-line search box with a magnifier, and a clear button while it holds text. */
export function SearchField({ label, value, onChangeText, clearLabel, style, ref }: SearchFieldProps) {
  const { focused, ...focusHandlers } = useFieldFocus({});
  const input = useRef<TextInput | null>(null);
  const setInput = (node: TextInput | null) => {
    input.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };

  const clear = () => {
    onChangeText('');
    // The field keeps the focus, so the next search can be typed at once.
    input.current?.focus();
  };

  return (
    <Pressable
      // The box only forwards a tap to its input; the input is the accessible element, and the
      // only Tab stop (a focusable box would be a stop without a name).
      accessible={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
      style={[styles.box, fieldBoxLook({ focused, invalid: false }), style]}
    >
      <Icon name="magnifying-glass" size={19} color={colors.muted} />
      <TextInput
        ref={setInput}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        placeholder={label}
        inputMode="search"
        enterKeyHint="search"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        {...fieldInputLook}
        {...focusHandlers}
        style={[styles.input, noWebOutline, { fontFamily: fontFamily(400) }]}
      />
      {value !== '' ? (
        <Tappable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={8}
          style={styles.clear}
        >
          <View style={styles.clearDisc}>
            <Icon name="x" size={12} color={colors.onDeep} weight="bold" />
          </View>
        </Tappable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 46,
    borderRadius: radius.input,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 14,
    paddingRight: 8,
  },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, color: colors.ink, paddingVertical: 0, paddingHorizontal: 0 },
  clear: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  clearDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
