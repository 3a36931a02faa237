import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COINS, COIN_SYMBOLS, formatUsd, maskAccountNumber, type CoinSymbol } from '@/domain';
import { readClipboardText } from '@/features/shared/clipboard';
import { usePrices, useUser } from '@/state';
import {
  Button,
  Card,
  DemoNotice,
  FieldError,
  FormScreen,
  LoadingScreen,
  NavHeader,
  Notice,
  Segmented,
  TextField,
  Tappable,
  useToast,
  type SegmentedOption,
} from '@/ui/components';
import { AppText, Icon, colors } from '@/ui/theme';

import { AmountField } from './AmountField';
import { AssetPicker } from './AssetPicker';
import { AssetSelectField } from './AssetSelectField';
import { useCloseWhenFinished } from './flowCompletion';
import { coinFromParam, type RouteParam } from './sendModel';
import { setWithdrawalDraft, type WithdrawMethod } from './withdrawalDraft';
import {
  EMPTY_BANK_FIELDS,
  buildWithdrawalDraft,
  digitsOnly,
  getMaxAmountText,
  getWithdrawFormValues,
  type BankFields,
  type WithdrawFormInput,
} from './withdrawModel';

const TITLE = 'Withdraw';
export const CLIPBOARD_UNREADABLE_MESSAGE = "Couldn't read the clipboard.";

const METHODS: readonly SegmentedOption<WithdrawMethod>[] = [
  { value: 'crypto', label: 'Crypto wallet', icon: 'wallet' },
  { value: 'bank', label: 'Bank transfer', icon: 'bank' },
];

export function WithdrawScreen() {
  const params = useLocalSearchParams<{ asset?: RouteParam }>();
  const router = useRouter();
  const user = useUser();
  const snapshot = usePrices();
  const { showToast } = useToast();

  const [method, setMethod] = useState<WithdrawMethod>('crypto');
  const [chosenCoin, setChosenCoin] = useState<CoinSymbol>(() => coinFromParam(params.asset));
  const [amountText, setAmountText] = useState('');
  const [walletAddress, setWalletAddress] = useState('');
  const [addressBlurred, setAddressBlurred] = useState(false);
  const [bank, setBank] = useState<BankFields>(EMPTY_BANK_FIELDS);
  const [bankBlurred, setBankBlurred] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const handOn = useCloseWhenFinished();

  if (!user || !snapshot) return <LoadingScreen title={TITLE} />;

  const input: WithdrawFormInput = {
    method,
    chosenCoin,
    amountText,
    walletAddress,
    addressBlurred,
    bank,
    bankBlurred,
    account: user,
    prices: snapshot.prices,
  };
  const values = getWithdrawFormValues(input);

  const setBankField = (field: keyof BankFields, text: string) => setBank((current) => ({ ...current, [field]: text }));
  const bankBlur = () => setBankBlurred(true);

  const paste = async () => {
    const text = await readClipboardText();
    if (text === null) {
      showToast(CLIPBOARD_UNREADABLE_MESSAGE, 'danger');
      return;
    }
    if (text !== '') setWalletAddress(text.trim());
  };

  const review = () => {
    if (!values.readyForReview) return;
    setWithdrawalDraft(buildWithdrawalDraft(input, snapshot.updatedAt));
    handOn();
    router.push('/withdraw/review');
  };

  const amountField = (
    <AmountField
      value={amountText}
      onChangeText={setAmountText}
      error={values.amountMessage ?? undefined}
      helper={values.amountHelper ?? undefined}
      accessory={
        <Tappable
          onPress={() => setAmountText(getMaxAmountText(user, values.coin, snapshot.prices))}
          accessibilityRole="button"
          accessibilityLabel="Use the maximum amount"
          hitSlop={6}
          style={styles.max}
        >
          <AppText size={12.5} weight={800} color={colors.brandText} tracking={0.04}>
            MAX
          </AppText>
        </Tappable>
      }
    />
  );

  return (
    <FormScreen
      header={<NavHeader title={TITLE} />}
      footer={<Button label="Review withdrawal" onPress={review} disabled={!values.readyForReview} />}
    >
      <DemoNotice>Demo: withdrawals are simulated. Nothing you enter is sent, and no real crypto or money moves.</DemoNotice>
      <Card style={styles.available}>
        <AppText size={12.5} weight={800} color={colors.body} tracking={0.1} style={styles.caps}>
          Available
        </AppText>
        <AppText size={30} weight={800} tabular tracking={-0.02} leading={1.2}>
          {formatUsd(values.totalAvailable)}
        </AppText>
      </Card>
      <View style={styles.group}>
        <AppText size={13.5} weight={600}>
          Method
        </AppText>
        <Segmented options={METHODS} value={method} onChange={setMethod} itemHeight={38} />
      </View>
      {method === 'crypto' ? (
        <>
          <AssetSelectField
            label="Asset"
            symbol={chosenCoin}
            helper={values.balanceLine}
            onPress={() => setPickerOpen(true)}
          />
          {amountField}
          <TextField
            label="Destination wallet address"
            value={walletAddress}
            onChangeText={setWalletAddress}
            onBlur={() => setAddressBlurred(true)}
            error={values.addressMessage ?? undefined}
            placeholder={`Your ${COINS[chosenCoin].name} address`}
            mono
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            onSubmitEditing={review}
            accessory={
              <Tappable
                onPress={paste}
                accessibilityRole="button"
                accessibilityLabel="Paste address"
                hitSlop={6}
                style={styles.paste}
              >
                <Icon name="clipboard-text" size={20} color={colors.brand} />
              </Tappable>
            }
          />
        </>
      ) : (
        <>
          <Notice icon="bank">{`Bank transfers are paid from your Bitcoin balance: ${values.balanceLine}.`}</Notice>
          {amountField}
          <TextField
            label="Bank name"
            value={bank.bankName}
            onChangeText={(text) => setBankField('bankName', text)}
            onBlur={bankBlur}
            autoCapitalize="words"
          />
          <TextField
            label="Account name"
            value={bank.accountName}
            onChangeText={(text) => setBankField('accountName', text)}
            onBlur={bankBlur}
            autoCapitalize="words"
          />
          <View style={styles.numbers}>
            <TextField
              label="Account no."
              value={bank.accountNumber}
              onChangeText={(text) => setBankField('accountNumber', digitsOnly(text))}
              onBlur={bankBlur}
              keyboardType="number-pad"
              inputMode="numeric"
              tabular
              maskWhenBlurred={maskAccountNumber}
              containerStyle={styles.number}
            />
            <TextField
              label="Routing no."
              value={bank.routingNumber}
              onChangeText={(text) => setBankField('routingNumber', digitsOnly(text))}
              onBlur={bankBlur}
              keyboardType="number-pad"
              inputMode="numeric"
              tabular
              containerStyle={styles.number}
              onSubmitEditing={review}
            />
          </View>
          {values.bankMessage ? <FieldError message={values.bankMessage} /> : null}
        </>
      )}
      <AssetPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        selected={chosenCoin}
        options={COIN_SYMBOLS}
        user={user}
        prices={snapshot.prices}
        onSelect={setChosenCoin}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  available: { paddingVertical: 16, paddingHorizontal: 18, gap: 4 },
  caps: { textTransform: 'uppercase' },
  group: { gap: 8 },
  max: {
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paste: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  numbers: { flexDirection: 'row', gap: 12 },
  number: { flex: 1 },
});
