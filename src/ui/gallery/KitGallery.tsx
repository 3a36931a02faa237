import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COIN_SYMBOLS, maskAccountNumber, type CoinSymbol } from '@/domain';
import {
  BottomBar,
  Button,
  Card,
  Checkbox,
  Chip,
  CodeInput,
  CoinMark,
  DateField,
  DemoNotice,
  DetailRow,
  EmptyState,
  FieldError,
  FloatingField,
  FormScreen,
  LoadingScreen,
  NavHeader,
  Notice,
  OfflineBanner,
  ProgressBar,
  Screen,
  ScreenTitle,
  ScrollArea,
  SectionLabel,
  SearchField,
  Segmented,
  Sheet,
  Skeleton,
  StatusPill,
  StepHeader,
  Tappable,
  TextField,
  usePageTitle,
  useToast,
} from '@/ui/components';
import { AppText, Icon, colors, layout, radius, type FontWeight } from '@/ui/theme';
import { ICON_NAMES } from '@/ui/theme/iconNames';

/**
 * A developer's gallery of the kit at "/kit": every shared component in its main states, for
 * looking at measures and colours in a browser. No screen links here.
 */
export function KitGallery() {
  // Named here so the sample headers further down do not name the page.
  usePageTitle('Kit gallery');
  return (
    <Screen edges={['top', 'bottom']}>
      <NavHeader title="Kit gallery" />
      <ScrollArea contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <ScreenTitle>Kit gallery</ScreenTitle>
        <DemoNotice>Developer page: the shared components in their main states.</DemoNotice>
        <Typography />
        <Buttons />
        <Notices />
        <Pills />
        <Details />
        <Fields />
        <Choices />
        <Overlays />
        <Placeholders />
        <Frames />
        <Icons />
      </ScrollArea>
      <BottomBar bordered background={colors.surface}>
        <Button label="Primary action" trailingIcon="arrow-right" />
      </BottomBar>
    </Screen>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionLabel>{title}</SectionLabel>
      {children}
    </View>
  );
}

const WEIGHTS: FontWeight[] = [400, 500, 600, 700, 800];

function Typography() {
  return (
    <Section title="Typography">
      <Card style={styles.cardBody}>
        {WEIGHTS.map((weight) => (
          <AppText key={weight} size={17} weight={weight}>
            Hanken Grotesk {weight}
          </AppText>
        ))}
        <AppText mono>IBM Plex Mono 400 · 0x7f3a…9c21</AppText>
        <AppText mono weight={500}>
          IBM Plex Mono 500 · tx_4b1e09c2d7aa
        </AppText>
        <AppText size={32} weight={800} tracking={-0.02} tabular>
          $12,480.55
        </AppText>
        <AppText color={colors.body} size={14.5} leading={1.45}>
          Body text at 14.5 on a 1.45 line: balances are shown in US dollars at current prices.
        </AppText>
      </Card>
    </Section>
  );
}

function Buttons() {
  return (
    <Section title="Buttons">
      <Button label="Continue" height={56} trailingIcon="arrow-right" />
      <Button label="Receive" variant="tint" icon="arrow-down-left" />
      <Button label="Submitting…" loading />
      <Button label="Send" disabled icon="arrow-up-right" />
      <View style={styles.row}>
        <Button label="Deposit" icon="plus" height={48} style={styles.grow} />
        <Button label="Withdraw" icon="bank" variant="tint" height={48} style={styles.grow} />
      </View>
      <Button label="I'll do this later" variant="text" color={colors.muted} height={44} />
    </Section>
  );
}

function Notices() {
  return (
    <Section title="Notices">
      <Notice icon="info">Identity checks usually take a few minutes.</Notice>
      <Notice tone="success" icon="check-circle">
        Your deposit arrived and counts toward setup.
      </Notice>
      <Notice tone="pending" icon="clock">
        Withdrawals unlock after identity verification.
      </Notice>
      <DemoNotice />
      <OfflineBanner />
      <FieldError message="Enter a valid email address." />
    </Section>
  );
}

function Pills() {
  return (
    <Section title="Pills, coins and progress">
      <View style={styles.row}>
        <StatusPill label="Completed" color={colors.brandText} background={colors.brandTint} icon="check-circle" />
        <StatusPill label="Pending" color={colors.pendingText} background={colors.pendingBg} icon="clock" />
        <StatusPill label="Failed" color={colors.danger} background={colors.dangerBg} icon="x-circle" />
      </View>
      <View style={styles.row}>
        {COIN_SYMBOLS.map((symbol) => (
          <CoinMark key={symbol} symbol={symbol} />
        ))}
        <CoinMark symbol="btc" size={56} />
        <CoinMark symbol="xrp" size={26} />
        <CoinMark symbol="eth" size={18} />
      </View>
      <ProgressBar value={0.5} accessibilityLabel="Wallet setup" />
      <ProgressBar value={0.625} height={5} accessibilityLabel="Halfway and more" />
    </Section>
  );
}

function Details() {
  return (
    <Section title="Details">
      <Card style={styles.details}>
        <DetailRow label="Status" value="Completed" />
        <DetailRow label="Amount" value="$250.00" size={14.5} />
        <DetailRow label="Transaction ID" value="tx_4b1e09c2d7aa" mono onCopy={() => {}} last />
      </Card>
    </Section>
  );
}

function Fields() {
  const [email, setEmail] = useState('');
  const [account, setAccount] = useState('0000004821');
  const [amount, setAmount] = useState('25.00');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('48');
  const [birth, setBirth] = useState('');
  const [query, setQuery] = useState('');
  return (
    <Section title="Fields">
      <TextField
        label="Email"
        value={email}
        onChangeText={setEmail}
        placeholder="you@example.com"
        helper="We send a 6-digit code to this address."
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <TextField label="Recipient" value="not-an-email" error="Enter a valid email address." onChangeText={() => {}} />
      <TextField label="Amount" value={amount} onChangeText={setAmount} prefix="$" tabular keyboardType="decimal-pad" />
      <TextField
        label="Account number"
        value={account}
        onChangeText={setAccount}
        maskWhenBlurred={maskAccountNumber}
        tabular
        accessory={
          <Tappable accessibilityRole="button" accessibilityLabel="Paste" style={styles.accessory}>
            <Icon name="clipboard-text" size={18} color={colors.brand} />
          </Tappable>
        }
      />
      <TextField label="Wallet address" value="bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh" mono onChangeText={() => {}} />
      <FloatingField
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        accessory={<Icon name="lock-simple" size={20} color={colors.faint} />}
      />
      <FloatingField label="Email" value="ada@example.com" dense invalid onChangeText={() => {}} />
      <CodeInput value={code} onChange={setCode} autoFocus={false} />
      <CodeInput value="" onChange={() => {}} invalid autoFocus={false} />
      <DateField label="Date of birth" value={birth} onChange={setBirth} />
      <SearchField label="Search the gallery" clearLabel="Clear gallery search" value={query} onChangeText={setQuery} />
    </Section>
  );
}

type Method = 'bank' | 'crypto' | 'card';

function Choices() {
  const [method, setMethod] = useState<Method>('bank');
  const [coin, setCoin] = useState<CoinSymbol>('btc');
  const [accepted, setAccepted] = useState(false);
  const [period, setPeriod] = useState<'Day' | 'Week' | 'Month'>('Week');
  return (
    <Section title="Choices">
      <Segmented<Method>
        options={[
          { value: 'bank', label: 'Bank', icon: 'bank' },
          { value: 'crypto', label: 'Crypto', icon: 'wallet' },
          { value: 'card', label: 'Card', disabled: true },
        ]}
        value={method}
        onChange={setMethod}
      />
      <Segmented<CoinSymbol>
        variant="large"
        options={COIN_SYMBOLS.slice(0, 3).map((symbol) => ({
          value: symbol,
          label: symbol.toUpperCase(),
          leading: <CoinMark symbol={symbol} size={18} />,
        }))}
        value={coin}
        onChange={setCoin}
      />
      <View style={styles.chipRow}>
        {(['Day', 'Week', 'Month'] as const).map((span) => (
          <Chip key={span} label={span} selected={span === period} onPress={() => setPeriod(span)} />
        ))}
        <Chip label="Ada Lovelace" accessibilityLabel="Send to Ada Lovelace, ada@example.com" onPress={() => {}} />
      </View>
      <Checkbox checked={accepted} onChange={setAccepted} accessibilityLabel="I accept the terms">
        <AppText size={14} color={colors.body}>
          I accept the <AppText size={14} weight={700} color={colors.brand}>Terms</AppText> and the privacy policy.
        </AppText>
      </Checkbox>
      <Card>
        <StepHeader step={2} total={4} onBack={() => {}} />
      </Card>
    </Section>
  );
}

function Overlays() {
  const { showToast } = useToast();
  const [open, setOpen] = useState(false);
  return (
    <Section title="Sheet and toast">
      <View style={styles.row}>
        <Button label="Open sheet" variant="tint" height={46} style={styles.grow} onPress={() => setOpen(true)} />
        <Button label="Show toast" variant="tint" height={46} style={styles.grow} onPress={() => showToast('Address copied')} />
      </View>
      <Sheet visible={open} onClose={() => setOpen(false)} title="Choose a coin">
        {COIN_SYMBOLS.map((symbol) => (
          <Button key={symbol} label={symbol.toUpperCase()} variant="tint" height={48} onPress={() => setOpen(false)} />
        ))}
      </Sheet>
    </Section>
  );
}

function Placeholders() {
  return (
    <Section title="Placeholders">
      <Card style={styles.cardBody}>
        <Skeleton width="60%" height={12} />
        <Skeleton width="35%" height={10} />
        <Skeleton width="100%" height={80} radius={radius.cardLarge} color={colors.skeletonCard} />
      </Card>
      <Card style={styles.empty}>
        <EmptyState
          icon="receipt"
          title="No transactions yet"
          body="Deposits, transfers and withdrawals will appear here."
          action={{ label: 'Make a deposit', onPress: () => {} }}
        />
      </Card>
    </Section>
  );
}

/** Whole-screen frames, shown in boxes of their own. */
function Frames() {
  const [name, setName] = useState('');
  return (
    <Section title="Screen frames">
      <View style={styles.frame}>
        <FormScreen
          header={<StepHeader step={1} total={3} onBack={() => {}} />}
          footer={<Button label="Next" height={50} />}
          footerBordered
        >
          <TextField label="Full name" value={name} onChangeText={setName} placeholder="Ada Lovelace" />
        </FormScreen>
      </View>
      <View style={[styles.frame, styles.loadingFrame]}>
        <LoadingScreen title="Transaction" />
      </View>
    </Section>
  );
}

function Icons() {
  return (
    <Section title="Icons">
      <Card style={styles.icons}>
        {ICON_NAMES.map((name) => (
          <View key={name} style={styles.iconCell}>
            <Icon name={name} />
            <Icon name={name} weight="bold" size={20} color={colors.body} />
            <Icon name={name} weight="fill" size={20} color={colors.brand} />
          </View>
        ))}
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  page: { paddingHorizontal: layout.gutter, paddingTop: 8, paddingBottom: 32, gap: 22 },
  section: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  grow: { flexGrow: 1 },
  cardBody: { padding: 16, gap: 8 },
  details: { paddingHorizontal: 16 },
  accessory: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { height: 360 },
  frame: { height: 300, borderRadius: radius.card, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  loadingFrame: { height: 200 },
  icons: { padding: 12, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  iconCell: { flexDirection: 'row', gap: 2, paddingVertical: 4, width: '31%' },
});
