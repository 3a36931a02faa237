import { useCallback, useRef, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppText, colors, fontFamily, radius } from '@/ui/theme';

import { inputPropsFor, type FieldKind } from './fieldKinds';
import { fieldBoxLook, fieldInputLook, noWebOutline, useFieldFocus } from './fieldLook';

export type FloatingFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  value: string;
  accessory?: ReactNode;
  invalid?: boolean;
  dense?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Sets the keyboard, autofill and correction for what the field holds (default "text"). */
  kind?: FieldKind;
  /** The input itself, so a form can move focus to it (from the field before, say). */
  ref?: Ref<TextInput>;
};

/** An input whose label sits inside the box, above the typed text. */
export function FloatingField({
  label,
  value,
  accessory,
  invalid = false,
  dense = false,
  style,
  kind = 'text',
  ref,
  onFocus,
  onBlur,
  ...inputProps
}: FloatingFieldProps) {
  const { focused, ...focusHandlers } = useFieldFocus({ onFocus, onBlur });
  const input = useRef<TextInput | null>(null);
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  return (
    <Pressable
      // The box only forwards a tap to its input; the input is the accessible element, and the
      // only Tab stop (a focusable box would be a stop without a name).
      accessible={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
      style={[styles.box, dense && styles.dense, fieldBoxLook({ focused, invalid }), style]}
    >
      <View style={styles.column}>
        <AppText size={12} weight={700} color={focused ? colors.brand : colors.muted}>
          {label}
        </AppText>
        <TextInput
          ref={setInput}
          {...inputPropsFor(kind, inputProps)}
          value={value}
          accessibilityLabel={label}
          {...fieldInputLook}
          {...focusHandlers}
          style={[
            styles.input,
            noWebOutline,
            { fontFamily: fontFamily(400), fontSize: dense ? 16.5 : 17 },
          ]}
        />
      </View>
      {accessory}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: radius.field,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  dense: { paddingHorizontal: 14, paddingVertical: 8 },
  column: { flex: 1, gap: 2 },
  input: { minHeight: 24, color: colors.ink, paddingVertical: 0, paddingHorizontal: 0 },
});
