import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppText, colors, fontFamily, radius } from '@/ui/theme';

import { FieldError } from './FieldError';
import { inputPropsFor, type FieldKind } from './fieldKinds';
import { fieldBoxLook, fieldInputLook, noWebOutline, useFieldFocus } from './fieldLook';

/** The input of a field, for moving focus to it. */
export type FieldInput = TextInput;

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  value: string;
  error?: string;
  helper?: string;
  prefix?: string;
  accessory?: ReactNode;
  mono?: boolean;
  tabular?: boolean;
  /** Turns the value into the text shown while the field is not being edited. */
  maskWhenBlurred?: (value: string) => string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Sets the keyboard, autofill and correction for what the field holds (default "text"). */
  kind?: FieldKind;
  /** The input itself, so a form can move focus to it (from the field before, say). */
  ref?: Ref<TextInput>;
};

/** Whether the masked text stands in for the value right now. */
export function showsMask(hasMask: boolean, focused: boolean, value: string): boolean {
  return hasMask && !focused && value.length > 0;
}

/**
 * A labelled single-line input with its error or helper line. A form's last field passes
 * `onSubmitEditing` (Enter on a keyboard, the return key on a phone) to submit the form.
 */
export function TextField({
  label,
  value,
  error,
  helper,
  prefix,
  accessory,
  mono = false,
  tabular = false,
  maskWhenBlurred,
  containerStyle,
  kind = 'text',
  ref,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  const { focused, ...focusHandlers } = useFieldFocus({ onFocus, onBlur });
  const invalid = Boolean(error);
  const masked = showsMask(maskWhenBlurred != null, focused, value);
  const fontSize = mono ? 13.5 : 16;
  const face = fontFamily(400, mono);

  return (
    <View style={[styles.field, containerStyle]}>
      <AppText size={13.5} weight={600}>
        {label}
      </AppText>
      <View style={[styles.box, fieldBoxLook({ focused, invalid }), accessory != null && styles.withAccessory]}>
        {prefix ? (
          <AppText size={fontSize} mono={mono} tabular style={styles.prefix}>
            {prefix}
          </AppText>
        ) : null}
        <View style={styles.inputBox}>
          <TextInput
            {...inputPropsFor(kind, inputProps)}
            ref={ref}
            value={value}
            accessibilityLabel={label}
            {...fieldInputLook}
            {...focusHandlers}
            style={[
              styles.input,
              noWebOutline,
              {
                fontFamily: face,
                fontSize,
                color: masked ? 'transparent' : colors.ink,
                fontVariant: tabular ? ['tabular-nums'] : undefined,
              },
            ]}
          />
          {masked && maskWhenBlurred ? (
            <View pointerEvents="none" style={styles.mask}>
              <AppText size={fontSize} mono={mono} tabular={tabular} numberOfLines={1}>
                {maskWhenBlurred(value)}
              </AppText>
            </View>
          ) : null}
        </View>
        {accessory}
      </View>
      {error ? (
        <FieldError message={error} />
      ) : helper ? (
        <AppText size={12.5} color={colors.muted}>
          {helper}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  box: {
    height: 52,
    borderRadius: radius.input,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 14,
  },
  withAccessory: { paddingRight: 6 },
  prefix: { marginRight: 4 },
  inputBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { flex: 1, paddingVertical: 0, paddingHorizontal: 0 },
  mask: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'flex-start' },
});
