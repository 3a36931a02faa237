import { sanitizeAmountInput } from '@/domain';
import { TextField, type TextFieldProps } from '@/ui/components';

export type AmountFieldProps = Omit<TextFieldProps, 'label' | 'onChangeText'> & {
  /** Receives the text already cut down to a USD amount. */
  onChangeText: (text: string) => void;
};

/** The "Amount (USD)" field of the money forms. */
export function AmountField({ onChangeText, ...props }: AmountFieldProps) {
  return (
    <TextField
      label="Amount (USD)"
      // Typed and pasted text alike keep only digits and one point with two decimals.
      onChangeText={(text) => onChangeText(sanitizeAmountInput(text))}
      prefix="$"
      placeholder="0.00"
      keyboardType="decimal-pad"
      inputMode="decimal"
      tabular
      {...props}
    />
  );
}
