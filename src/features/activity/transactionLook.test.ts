import { getAmountDisplay } from '@/domain/transactions';
import type { Transaction } from '@/domain/types';
import { colors } from '@/ui/theme/colors';

import { getAmountColor, getTransactionIcon, toneColors } from './transactionLook';

function tx(fields: Record<string, unknown>): Transaction {
  return { id: 'tx_0123456789ab', type: 'deposit', status: 'successful', amount: 10, ...fields } as Transaction;
}

test.each([
  ['deposit', 'arrow-down-left'],
  ['received', 'arrow-down-left'],
  ['withdrawal', 'bank'],
  ['transfer', 'arrow-up-right'],
  ['bonus', 'arrow-down-left'],
])('a %s is drawn with %s', (type, icon) => {
  expect(getTransactionIcon(tx({ type }))).toBe(icon);
});

test.each([
  ['successful deposit', { type: 'deposit' }, colors.brand],
  ['pending received', { type: 'received', status: 'pending' }, colors.ink],
  ['successful withdrawal', { type: 'withdrawal' }, colors.ink],
  ['rejected withdrawal', { type: 'withdrawal', status: 'rejected' }, colors.muted],
  ['failed deposit', { type: 'deposit', status: 'failed' }, colors.muted],
])('the amount of a %s is drawn in its colour', (_, fields, color) => {
  expect(getAmountColor(getAmountDisplay(tx(fields)))).toBe(color);
});

test('tones are theme colour pairs', () => {
  expect(toneColors.danger).toEqual({ fg: colors.danger, bg: colors.dangerBg });
});
