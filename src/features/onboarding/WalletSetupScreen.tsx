/*
 * Shows the fourth and last sign-up step, in a form chosen from the session and the outcome of the
 * automatic sign-in. Someone with no sign-up under way is sent to sign-in; someone whose automatic
 * sign-in failed is told why and offered to sign in by hand. Everyone else sees two cards, for
 * verifying identity and for depositing, which stay disabled until the session is signed in. The
 * choice is worked out again on each render, so the controls unlock by themselves when the session
 * changes.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePostSignUp, useSession } from '@/state';
import { BottomBar, Button, Notice, Screen, StepHeader, Tappable, usePageTitle } from '@/ui/components';
import { AppText, Icon, colors, layout, radius, type IconName } from '@/ui/theme';

import { walletSetupVariant } from './onboardingModel';
import { SignInInstead } from './SignInInstead';

/**
 * The title and detail are also spoken together as the card's label, so they should read well one
 * after the other. Highlighting changes colours only, and both flags default to false.
 */
type SetupOptionProps = {
  icon: IconName;
  title: string;
  detail: string;
  highlighted?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** One way to unlock withdrawals, as a card that opens it. */
export function SetupOption({ icon, title, detail, highlighted = false, disabled = false, onPress }: SetupOptionProps) {
  // The label is built as title, full stop, detail, so a screen reader announces the card as one
  // button: 'Deposit $20. Any mix of deposits · stays in your balance'. The tests find the cards
  // by this exact text.
  return (
    <Tappable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${detail}`}
      accessibilityState={{ disabled }}
      style={[styles.option, highlighted ? styles.optionHighlighted : styles.optionPlain, disabled && styles.dimmed]}
    >
      <View style={[styles.tile, highlighted ? styles.tileHighlighted : styles.tilePlain]}>
        <Icon name={icon} size={22} color={highlighted ? colors.onDeep : colors.body} />
      </View>
      <View style={styles.optionText}>
        <AppText size={16} weight={800}>
          {title}
        </AppText>
        <AppText size={13.5} color={highlighted ? colors.body : colors.muted} leading={1.4}>
          {detail}
        </AppText>
      </View>
      <Icon name="caret-right" size={18} weight="bold" color={highlighted ? colors.brand : colors.faint} />
    </Tappable>
  );
}

/** The last step of sign-up: what unlocks withdrawals, or a way to sign in by hand. */
export function WalletSetupScreen() {
  const router = useRouter();
  // Holds true, false or null; null counts as waiting here, not as signed out.
  const { signedIn } = useSession();
  const postSignUp = usePostSignUp();
  // A signed-out session gives 'no-sign-up' when the sign-in is idle and 'sign-in-needed' when it
  // failed. With the sign-in running or just finished, a signed-out session still gets the wallet
  // choice, so the screen doesn't flash an error during the handover.
  const variant = walletSetupVariant(signedIn, postSignUp);
  // Called before the early returns because hooks must run on every render, whichever variant is
  // drawn.
  usePageTitle(variant === 'sign-in-needed' ? 'Sign in to continue' : 'Set up your wallet');

  if (variant === 'no-sign-up') return <SignInInstead />;

  if (variant === 'sign-in-needed') {
    // Replaces this page rather than pushing, so going back from sign-in doesn't return to this
    // notice. The header's Back and the bottom button share it.
    const toSignIn = () => router.replace('/sign-in');
    return (
      <Screen edges={['top']} background={colors.surface}>
        <StepHeader step={4} total={4} onBack={toSignIn} />
        <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
          <Heading>Sign in to continue</Heading>
          <Lead>
            Your account was created, but we couldn&apos;t sign you in automatically. Sign in with your new email
            and password to activate your wallet.
          </Lead>
          {postSignUp.status === 'failed' ? (
            <Notice tone="pending" icon="warning-circle">
              {postSignUp.message}
            </Notice>
          ) : null}
        </ScrollView>
        <BottomBar>
          <Button label="Go to sign in" height={56} onPress={toSignIn} />
        </BottomBar>
      </Screen>
    );
  }

  // The strict comparison treats null and false alike: with signedIn false and the status
  // 'signed-in', the cards are visible but can't be pressed. This one value governs the cards,
  // both bottom buttons and the header's Back.
  const ready = signedIn === true;
  // Skipping and going back both replace this step with Home, which takes the finished sign-up
  // page out of the way. The two setup tasks are pushed instead, leaving this page beneath them to
  // return to.
  const home = () => router.replace('/');
  return (
    <Screen edges={['top']} background={colors.surface}>
      <StepHeader step={4} total={4} onBack={home} backDisabled={!ready} />
      <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
        <Heading>Activate your wallet</Heading>
        <Lead>
          Two steps unlock withdrawals. You can receive and send right away, and finish this any time from Home.
        </Lead>
        <View style={styles.options}>
          <SetupOption
            icon="identification-card"
            title="Verify identity"
            detail="Date of birth and bank details · 2 min"
            highlighted
            disabled={!ready}
            onPress={() => router.push('/verify-identity')}
          />
          <SetupOption
            icon="arrow-down-left"
            title="Deposit $20"
            detail="Any mix of deposits · stays in your balance"
            disabled={!ready}
            onPress={() => router.push('/fund')}
          />
        </View>
        <AppText size={13.5} color={colors.muted} leading={1.4}>
          You can deposit while your verification is being reviewed.
        </AppText>
      </ScrollView>
      <BottomBar>
        <Button
          label="Start with identity"
          height={56}
          loading={!ready}
          onPress={() => router.push('/verify-identity')}
        />
        <Button label="Skip for now" variant="text" height={44} color={colors.body} disabled={!ready} onPress={home} />
      </BottomBar>
    </Screen>
  );
}

/**
 * Shared by both drawn variants, so each has the same level 1 header. It accepts a plain string
 * only.
 */
function Heading({ children }: { children: string }) {
  return (
    <AppText size={28} weight={800} tracking={-0.02} leading={1.2} accessibilityRole="header" aria-level={1}>
      {children}
    </AppText>
  );
}

/**
 * The introductory paragraph under a heading, limited to plain text in the same way.
 */
function Lead({ children }: { children: string }) {
  return (
    <AppText size={15.5} color={colors.body} leading={1.45}>
      {children}
    </AppText>
  );
}

/**
 * Both card variants share one border width and differ only in colours, so highlighting doesn't
 * shift the layout. The text column takes the remaining width, which lets long details wrap and
 * keeps the caret at the right edge.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: layout.formGutter, paddingTop: 16, paddingBottom: 24, gap: 16 },
  options: { gap: 12, marginTop: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: radius.card,
    borderWidth: 1.5,
  },
  optionHighlighted: { borderColor: colors.brand, backgroundColor: colors.brandTint },
  optionPlain: { borderColor: colors.border, backgroundColor: colors.surface },
  dimmed: { opacity: 0.55 },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileHighlighted: { backgroundColor: colors.brand },
  tilePlain: { backgroundColor: colors.background },
  optionText: { flex: 1, gap: 2 },
});
