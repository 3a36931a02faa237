import { Redirect, useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ComponentType } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnboarding } from '@/state/onboarding';
import { Button } from '@/ui/components/Button';
import { ScrollArea, type ScrollAreaHandle } from '@/ui/components/ScrollArea';
import { Tappable } from '@/ui/components/Tappable';
import { useAfterFirstFrame } from '@/platform/useAfterFirstFrame';
import { usePageTitle } from '@/ui/components/usePageTitle';
import { AppText, colors, layout } from '@/ui/theme';

import { EverywhereArt, ReceiveArt, SendArt, StatusArt } from './IntroArt';
import { SKIP_ROW_HEIGHT, introArtScale, introPanelHeight, pageAtOffset } from './onboardingModel';
import { useInert, usePagerDrag } from './pagerWeb';

type IntroPage = { key: string; title: string; text: string; Art: ComponentType };

export const INTRO_PAGES: readonly IntroPage[] = [
  {
    key: 'everywhere',
    title: 'One account on web, iPhone and Android',
    text: 'Sign in with the account you already have. Balances, activity and verification status stay the same everywhere.',
    Art: EverywhereArt,
  },
  {
    key: 'receive',
    title: 'Receive and fund with your wallet address',
    text: "Copy, share or show the QR code to get BTC, ETH or USDT. Tell us when you've sent a deposit and we'll confirm it.",
    Art: ReceiveArt,
  },
  {
    key: 'send',
    title: 'Send to friends, withdraw to your bank',
    text: "Transfer to other Quillmark users in seconds. Withdraw to a bank account or crypto wallet once your identity is verified and you've deposited $20.",
    Art: SendArt,
  },
  {
    key: 'status',
    title: 'Know where every transaction stands',
    text: "Each deposit, transfer and withdrawal shows its live status, and you're notified when it changes.",
    Art: StatusArt,
  },
];

const LAST = INTRO_PAGES.length - 1;
/** How long a scroll must be still before it counts as at rest, where no momentum event comes. */
const REST_MS = 120;

/** The page dots: one element for screen readers, one dot per page on screen. */
export function Dots({ active, style }: { active: number; style?: StyleProp<ViewStyle> }) {
  const total = INTRO_PAGES.length;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Page ${active + 1} of ${total}`}
      style={[styles.dots, style]}
    >
      {INTRO_PAGES.map((page, index) => (
        <View key={page.key} style={index === active ? styles.dotActive : styles.dot} />
      ))}
    </View>
  );
}

type PageProps = {
  page: IntroPage;
  index: number;
  active: boolean;
  width: number;
  panelHeight: number;
  onSkip: () => void;
  /** Whether its illustration is drawn yet: the pages out of view get theirs after the first frame. */
  withArt: boolean;
};

function IntroPageView({ page, index, active, width, panelHeight, onSkip, withArt }: PageProps) {
  const last = index === LAST;
  const view = useRef<View>(null);
  useInert(view, !active);
  const scale = introArtScale(panelHeight);
  const { Art } = page;

  return (
    <View
      ref={view}
      style={[styles.page, { width }]}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
    >
      <View style={[styles.panel, { height: last ? panelHeight - SKIP_ROW_HEIGHT : panelHeight }]}>
        {last ? null : (
          <View style={styles.skipRow}>
            <Button
              label="Skip"
              variant="text"
              height={SKIP_ROW_HEIGHT}
              fontSize={15}
              color={colors.brandText}
              accessibilityLabel="Skip intro"
              onPress={onSkip}
            />
          </View>
        )}
        <View
          style={styles.artArea}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <View style={{ transform: [{ scale }], transformOrigin: 'top center' }}>
            {withArt ? <Art /> : null}
          </View>
        </View>
      </View>
      <View style={styles.copy}>
        <AppText size={26} weight={800} tracking={-0.02} leading={1.2} accessibilityRole="header" aria-level={1}>
          {page.title}
        </AppText>
        <AppText size={15.5} color={colors.body} leading={1.45}>
          {page.text}
        </AppText>
        {last ? <Dots active={index} style={styles.lastDots} /> : null}
      </View>
    </View>
  );
}

export function IntroScreen() {
  const router = useRouter();
  const { introSeen, markIntroSeen } = useOnboarding();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [active, setActive] = useState(0);
  usePageTitle('Welcome');
  // The illustrations are most of the screen's elements, and a signed-out start opens here:
  // only the one on show is drawn at first, the others long before a swipe can reach them.
  const allArt = useAfterFirstFrame();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // Set before the mark is made, so the mark cannot send this screen through its own redirect;
  // the ref also holds off a second press within the same frame.
  const [leaving, setLeaving] = useState(false);
  const leavingNow = useRef(false);
  const scroll = useRef<ScrollAreaHandle>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Pages take the list's own width, which is the window's except where the app sits in a
  // narrower column.
  const pageWidth = measuredWidth > 0 ? measuredWidth : window.width;
  const panelHeight = introPanelHeight(window.height);

  const settle = useCallback((page: number) => setActive(page), []);
  usePagerDrag(scroll, pageWidth, INTRO_PAGES.length, settle);

  if (introSeen === true && !leaving) return <Redirect href="/sign-in" />;

  const finish = (createAccount: boolean) => {
    if (leavingNow.current) return;
    leavingNow.current = true;
    setLeaving(true);
    markIntroSeen();
    router.replace(createAccount ? { pathname: '/sign-in', params: { mode: 'create' } } : '/sign-in');
  };

  const next = () => {
    const page = Math.min(active + 1, LAST);
    setActive(page);
    scroll.current?.scrollTo({ x: page * pageWidth, animated: true });
  };

  const rest = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActive(pageAtOffset(event.nativeEvent.contentOffset.x, pageWidth, INTRO_PAGES.length));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    // Browsers send no momentum events: the list is at rest once it has stopped moving.
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => setActive(pageAtOffset(x, pageWidth, INTRO_PAGES.length)), REST_MS);
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.inset, { height: insets.top }]} />
      <ScrollArea
        ref={scroll}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={rest}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}
        // In a browser the pages can also be moved with the arrow keys once the list has focus.
        focusable={Platform.OS === 'web'}
        role="region"
        aria-label="Introduction"
        style={styles.pager}
      >
        {INTRO_PAGES.map((page, index) => (
          <IntroPageView
            key={page.key}
            withArt={allArt || index === active}
            page={page}
            index={index}
            active={index === active}
            width={pageWidth}
            panelHeight={panelHeight}
            onSkip={() => finish(false)}
          />
        ))}
      </ScrollArea>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        {active < LAST ? (
          <View style={styles.footerRow}>
            <Dots active={active} />
            <Button label="Next" height={56} trailingIcon="arrow-right" onPress={next} style={styles.next} />
          </View>
        ) : (
          <View style={styles.footerColumn}>
            <Button label="Create account" height={56} onPress={() => finish(true)} />
            <Tappable
              onPress={() => finish(false)}
              accessibilityRole="button"
              accessibilityLabel="I already have an account. Sign in"
              style={styles.signInLine}
            >
              <AppText size={15} weight={600} color={colors.body} align="center">
                {'I already have an account · '}
                <AppText size={15} weight={800} color={colors.brand}>
                  Sign in
                </AppText>
              </AppText>
            </Tappable>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  inset: { backgroundColor: colors.brandTint },
  pager: { flex: 1 },
  page: { flex: 1 },
  panel: {
    backgroundColor: colors.brandTint,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: 'hidden',
  },
  skipRow: { height: SKIP_ROW_HEIGHT, alignItems: 'flex-end', paddingHorizontal: 10 },
  artArea: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  copy: { paddingHorizontal: layout.formGutter, paddingTop: 24, gap: 10 },
  lastDots: { marginTop: 8 },
  footer: { paddingHorizontal: layout.formGutter, paddingTop: 12 },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footerColumn: { gap: 4 },
  next: { minWidth: 132 },
  signInLine: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.brandTintStrong },
  dotActive: { width: 24, height: 8, borderRadius: 4, backgroundColor: colors.brand },
});
