import { createContext, useCallback, useContext, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, View } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, Icon, colors, radius } from '@/ui/theme';

import { useAppFrame } from './AppColumn';

export const TOAST_DURATION_MS = 2200;
export const TOAST_FADE_MS = 200;
/** The toast floats this far above the bottom inset, clear of the tab bar. */
const TOAST_LIFT = 76;
/** Space between the toast and the top of a footer it stands above. */
const ABOVE_FOOTER = 12;
const SLIDE = 12;

/** "success" confirms a finished action; "danger" says plainly that something did not happen. */
export type ToastTone = 'success' | 'danger';

type Toast = { id: number; message: string; tone: ToastTone };

type ToastApi = { showToast: (message: string, tone?: ToastTone) => void };

const ToastContext = createContext<ToastApi | null>(null);

/** Takes the height of a footer on show (by a key of its own), or null once it is not. */
type ReportFooter = (key: string, height: number | null) => void;

const FooterContext = createContext<ReportFooter | null>(null);

/**
 * Hosts the app's single toast. A new toast replaces the one on screen at once, and each
 * toast's 2.2 s count starts when it is shown, so a quick second confirmation is never cut
 * short by the first one's timer.
 */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<Toast | null>(null);
  const [footers, setFooters] = useState<Record<string, number>>({});

  const reportFooter = useCallback<ReportFooter>((key, height) => {
    setFooters((known) => {
      if (height === null) {
        if (!(key in known)) return known;
        const { [key]: _gone, ...rest } = known;
        return rest;
      }
      return known[key] === height ? known : { ...known, [key]: height };
    });
  }, []);

  const showToast = useCallback((message: string, tone: ToastTone = 'success') => {
    setCurrent({ id: Date.now(), message, tone });
  }, []);

  useEffect(() => {
    if (!current) return undefined;
    AccessibilityInfo.announceForAccessibility(current.message);
    const timer = setTimeout(() => setCurrent(null), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);

  const api = useMemo(() => ({ showToast }), [showToast]);

  return (
    <ToastContext.Provider value={api}>
      <FooterContext.Provider value={reportFooter}>{children}</FooterContext.Provider>
      <ToastLayer toast={current} footer={Math.max(0, ...Object.values(footers))} />
    </ToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error('useToast must be used inside ToastProvider');
  return api;
}

/**
 * Tells the toast host the height of a footer pinned to the bottom of the screen, so toasts
 * stand above its buttons rather than over them. Screens stay mounted when covered or on a
 * hidden tab, so only the footer of the screen on show counts: it counts while its screen is in
 * focus (always, outside any navigator).
 */
export function useToastClearance(height: number | null): void {
  const report = useContext(FooterContext);
  const navigation = useContext(NavigationContext);
  const key = useId();
  useEffect(() => {
    if (!report || height === null) return undefined;
    const show = () => report(key, height);
    const hide = () => report(key, null);
    if (!navigation) {
      show();
      return hide;
    }
    if (navigation.isFocused()) show();
    const stopFocus = navigation.addListener('focus', show);
    const stopBlur = navigation.addListener('blur', hide);
    return () => {
      stopFocus();
      stopBlur();
      hide();
    };
  }, [report, navigation, key, height]);
}

type Drawn = Toast & { key: number; leaving: boolean };

/**
 * Browsers have no announcement call, so on the web the layer is a polite live region that is
 * in the page before any message arrives (a region added together with its text is not read).
 * A failure is read politely as well: it follows the user's own action, so it never needs to
 * cut into what is being read.
 */
const LIVE_REGION = Platform.OS === 'web' ? ({ role: 'status', 'aria-live': 'polite' } as const) : null;

/** Keeps a replaced or cleared toast on screen for its fade-out while the next one fades in. */
function ToastLayer({ toast, footer }: { toast: Toast | null; footer: number }) {
  const insets = useSafeAreaInsets();
  // The host sits above the navigator, so it keeps to the app's column itself.
  const frame = useAppFrame();
  const [drawn, setDrawn] = useState<Drawn[]>([]);
  const nextKey = useRef(0);

  useEffect(() => {
    setDrawn((items) => {
      const leaving = items.map((item) => (item.leaving ? item : { ...item, leaving: true }));
      if (!toast) return leaving;
      nextKey.current += 1;
      return [...leaving, { ...toast, key: nextKey.current, leaving: false }];
    });
  }, [toast]);

  const remove = useCallback((key: number) => {
    setDrawn((items) => items.filter((item) => item.key !== key));
  }, []);

  return (
    <View
      pointerEvents="none"
      style={[
        styles.layer,
        { bottom: Math.max(insets.bottom + TOAST_LIFT, footer > 0 ? footer + ABOVE_FOOTER : 0) },
        frame.kind === 'phone' ? styles.fullWidth : { left: frame.left, width: frame.width },
      ]}
      {...LIVE_REGION}
    >
      {drawn.map((item) => (
        <ToastPill key={item.key} item={item} onGone={remove} />
      ))}
    </View>
  );
}

const useNativeDriver = Platform.OS !== 'web';

function ToastPill({ item, onGone }: { item: Drawn; onGone: (key: number) => void }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: item.leaving ? 0 : 1,
      duration: TOAST_FADE_MS,
      useNativeDriver,
    });
    animation.start();
    if (!item.leaving) return () => animation.stop();
    // Removal runs on its own clock so a stopped animation can never strand a toast.
    const timer = setTimeout(() => onGone(item.key), TOAST_FADE_MS);
    return () => {
      animation.stop();
      clearTimeout(timer);
    };
  }, [item.leaving, item.key, onGone, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] });
  return (
    <Animated.View
      // A fading-out toast is no longer news: only the current one is read out.
      aria-hidden={item.leaving}
      style={[styles.pillBox, { opacity: progress, transform: [{ translateY }] }]}
    >
      <View style={styles.pill}>
        <Icon
          name={item.tone === 'danger' ? 'warning-circle' : 'check-circle'}
          size={17}
          color={item.tone === 'danger' ? colors.toastDangerIcon : colors.toastIcon}
          weight="fill"
        />
        <AppText size={13} weight={700} color={colors.onDeep} numberOfLines={2} style={styles.message}>
          {item.message}
        </AppText>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', alignItems: 'center' },
  fullWidth: { left: 0, right: 0 },
  // Toasts that overlap during a replacement share the same spot.
  message: { flexShrink: 1 },
  pillBox: { position: 'absolute', bottom: 0, alignItems: 'center', left: 16, right: 16 },
  pill: {
    minHeight: 38,
    paddingVertical: 9,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: radius.pill,
    backgroundColor: colors.toast,
  },
});
