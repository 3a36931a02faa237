import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { COIN_SYMBOLS, type CoinSymbol } from '@/domain';
import { usePrices, useUser } from '@/state';
import { Button, DemoNotice, FormScreen, LoadingScreen, NavHeader, TextField, type FieldInput } from '@/ui/components';
import { AppText, colors } from '@/ui/theme';

import { AmountField } from './AmountField';
import { AssetPicker } from './AssetPicker';
import { AssetSelectField } from './AssetSelectField';
import { useCloseWhenFinished } from './flowCompletion';
import { RecentRecipientChips } from './RecentRecipientChips';
import { encodeSendRequest, getSendFormValues, readSendFormParams, type RouteParam } from './sendModel';

const TITLE = 'Send to a Quillmark user';

export function SendScreen() {
  const params = useLocalSearchParams<{ email?: RouteParam; asset?: RouteParam; amount?: RouteParam }>();
  // A later screen of the flow that has no form beneath it opens one filled from its request.
  const [initial] = useState(() => readSendFormParams(params));
  const router = useRouter();
  const user = useUser();
  const snapshot = usePrices();

  const [email, setEmail] = useState(initial.email);
  const [emailBlurred, setEmailBlurred] = useState(initial.email !== '');
  const [asset, setAsset] = useState<CoinSymbol>(initial.asset);
  const [amountText, setAmountText] = useState(initial.amountText);
  const [pickerOpen, setPickerOpen] = useState(false);
  const amountInput = useRef<FieldInput>(null);
  const handOn = useCloseWhenFinished();

  if (!user || !snapshot) return <LoadingScreen title={TITLE} />;

  const values = getSendFormValues({ email, emailBlurred, asset, amountText, account: user, prices: snapshot.prices });

  const review = () => {
    if (!values.readyForReview) return;
    handOn();
    router.push({ pathname: '/send/review', params: encodeSendRequest({ email: values.recipient, asset, amount: values.usdAmount }) });
  };

  return (
    <FormScreen
      header={<NavHeader title={TITLE} />}
      footer={<Button label="Review transfer" onPress={review} disabled={!values.readyForReview} />}
    >
      <DemoNotice>Demo: transfers are simulated. No real crypto is sent.</DemoNotice>
      <AppText size={14.5} leading={1.45} color={colors.body}>
        Transfers go to other Quillmark accounts by email. The recipient needs an account first.
      </AppText>
      <TextField
        label="Recipient email"
        value={email}
        onChangeText={setEmail}
        onBlur={() => setEmailBlurred(true)}
        error={values.emailMessage ?? undefined}
        placeholder="name@example.com"
        kind="email"
      />
      <RecentRecipientChips typed={email} onPick={setEmail} next={amountInput} />
      <AssetSelectField label="Asset" symbol={asset} helper={values.assetHelper} onPress={() => setPickerOpen(true)} />
      <AmountField
        ref={amountInput}
        value={amountText}
        onChangeText={setAmountText}
        error={values.amountMessage ?? undefined}
        helper={values.amountHelper ?? undefined}
        onSubmitEditing={review}
      />
      <AssetPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        selected={asset}
        options={COIN_SYMBOLS}
        user={user}
        prices={snapshot.prices}
        onSelect={setAsset}
      />
    </FormScreen>
  );
}
