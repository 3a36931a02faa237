import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/state';
import { useOnboarding } from '@/state/onboarding';
import { AppText, colors } from '@/ui/theme';
import { Circle, Defs, RadialGradient, Stop, Svg } from '@/ui/theme/vector';

import { isAppReady } from './ready';
import { handOverLaunchScreen, launchSpinnerTurn } from './start/launchScreen';

const GLOW_SIZE = 360;
const FADE_MS = 250;
const TURN_MS = 900;
const SPINNER_SIZE = 22;
// The native driver is not available on the web.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Covers the app until the session and the introduction flag are known, then fades away and
 * leaves the tree.
 */
export function LaunchSplash() {
  const { signedIn } = useSession();
  const { introSeen } = useOnboarding();
  const ready = isAppReady(signedIn, introSeen);
  const [gone, setGone] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));

  // In the page now: a launch screen the page painted before the script ran can go, in the
  // same task, so the two are never on show together.
  useLayoutEffect(handOverLaunchScreen, []);

  useEffect(() => {
    if (!ready) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) setGone(true);
    });
    return () => fade.stop();
  }, [ready, opacity]);

  if (gone) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}
      // Once fading, the app underneath already takes touches.
      pointerEvents={ready ? 'none' : 'auto'}
      accessible
      accessibilityLabel="Quillmark. Checking your session."
    >
      <SplashContent />
    </Animated.View>
  );
}

function SplashContent() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <>
      <Svg
        width={GLOW_SIZE}
        height={GLOW_SIZE}
        style={{ position: 'absolute', left: (width - GLOW_SIZE) / 2, top: height * 0.38 - GLOW_SIZE / 2 }}
      >
        <Defs>
          <RadialGradient id="launch-glow" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={colors.glow} stopOpacity={0.32} />
            <Stop offset="0.92" stopColor={colors.glow} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={GLOW_SIZE / 2} cy={GLOW_SIZE / 2} r={GLOW_SIZE / 2} fill="url(#launch-glow)" />
      </Svg>
      <View style={styles.centre}>
        <View style={styles.tile}>
          <AppText size={40} weight={800} color={colors.onDeep} leading={1.1} maxFontSizeMultiplier={1}>
            Q
          </AppText>
        </View>
        <AppText size={24} weight={800} color={colors.onDeep} style={styles.name}>
          Quillmark
        </AppText>
      </View>
      <View style={[styles.foot, { bottom: insets.bottom + 20 }]}>
        <Spinner />
        <AppText size={13} weight={500} color={colors.onDeep} align="center" style={styles.caption}>
          {"Signed in? We'll take you straight to Home."}
        </AppText>
      </View>
    </>
  );
}

function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  // Carries on from the angle of the launch screen's spinner, which this one replaces.
  const [from] = useState(() => launchSpinnerTurn() * 360);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: [`${from}deg`, `${from + 360}deg`] });
  return <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />;
}

const styles = StyleSheet.create({
  layer: { backgroundColor: colors.brandDeep, zIndex: 10, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 76,
    height: 76,
    borderRadius: 24,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 16 },
  foot: { position: 'absolute', left: 24, right: 24, alignItems: 'center', gap: 12 },
  ring: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: 2.5,
    borderColor: 'rgba(255,255,255,0.16)',
    borderTopColor: colors.onDeepAccent,
  },
  caption: { opacity: 0.6 },
});
