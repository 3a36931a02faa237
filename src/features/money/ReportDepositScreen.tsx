import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSubmitOnce } from '@/features/shared/useSubmitOnce';
import { services } from '@/services';
import {
  Button,
  CoinMark,
  DemoNotice,
  FieldError,
  FormScreen,
  NavHeader,
  Segmented,
  TextField,
  useToast,
} from '@/ui/components';
import { AppText, colors } from '@/ui/theme';

import { AmountField } from './AmountField';
import {
  REPORT_COINS,
  REPORT_FAILED_MESSAGE,
  buildDepositReport,
  canReportAmount,
  reportCoinSymbol,
  type ReportCoin,
} from './reportDepositModel';

const COIN_OPTIONS = REPORT_COINS.map((ticker) => ({
  value: ticker,
  label: ticker,
  leading: <CoinMark symbol={reportCoinSymbol(ticker)} size={18} />,
}));

export function ReportDepositScreen() {
  const router = useRouter();
  const { showToast } = useToast();
  const [coin, setCoin] = useState<ReportCoin>('BTC');
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const { busy, error, run } = useSubmitOnce();

  const canSubmit = canReportAmount(amountText);

  const submit = async () => {
    if (!canSubmit) return;
    const sent = await run(
      () => services.account.reportDeposit(buildDepositReport(coin, amountText, note)),
      () => REPORT_FAILED_MESSAGE,
    );
    if (!sent) return;
    showToast('Support notified');
    // Back to the home tab, whichever screens led here.
    if (router.canDismiss()) router.dismissAll();
    router.navigate('/');
  };

  return (
    <FormScreen
      header={<NavHeader title="Report a deposit" />}
      footer={
        <Button
          label={busy ? 'Notifying…' : 'Notify support'}
          loading={busy}
          disabled={!canSubmit}
          onPress={() => void submit()}
        />
      }
    >
      <DemoNotice>Demo: support isn&apos;t notified and nothing is credited. No real crypto is involved.</DemoNotice>
      <AppText size={15} leading={1.45} color={colors.body}>
        Tell us how much you sent — our team will confirm it and credit your wallet.
      </AppText>
      <AppText size={13.5} weight={600} style={styles.caption}>
        Coin sent
      </AppText>
      <Segmented options={COIN_OPTIONS} value={coin} onChange={setCoin} itemHeight={38} />
      <AmountField value={amountText} onChangeText={setAmountText} />
      <TextField
        label="Note (optional)"
        value={note}
        onChangeText={setNote}
        placeholder="e.g. transaction ID, or anything else"
        onSubmitEditing={() => void submit()}
      />
      {error ? <FieldError message={error} /> : null}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  // The caption belongs to the control below it, closer than the form's gap between items.
  caption: { marginBottom: -8 },
});
