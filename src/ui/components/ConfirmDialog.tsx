import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { AppText, colors } from '@/ui/theme';

import { Button } from './Button';
import type { ConfirmDialogProps } from './confirmDialogModel';

export type { ConfirmDialogProps } from './confirmDialogModel';

const SCRIM = 'rgba(12, 26, 18, 0.6)';
const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input, textarea';

/**
 * Browsers have no system alert the app can rely on (react-native-web's Alert does nothing), so
 * the question is drawn as the app's own alert dialog over everything else. Focus moves into it,
 * stays inside while it is open, and goes back to whatever opened it; Escape backs out.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  if (!props.visible || typeof document === 'undefined') return null;
  return createPortal(<DialogLayer {...props} />, document.body);
}

function DialogLayer({
  title,
  message,
  cancelLabel = 'Cancel',
  confirmLabel,
  destructive = false,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const panel = useRef<View>(null);
  const titleId = useId();
  const messageId = useId();
  const cancelRef = useRef(onCancel);
  useLayoutEffect(() => {
    cancelRef.current = onCancel;
  });

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = panel.current as unknown as HTMLElement | null;
    const focusables = () => Array.from(root?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []);
    // The first button backs out, so a stray Enter never confirms.
    focusables()[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        cancelRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables();
      if (items.length === 0) return;
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : at === items.length - 1 ? 0 : at + 1;
      event.preventDefault();
      items[next].focus();
    };
    // Focus that wanders out (a click on the backdrop, a screen reader) is brought back in.
    const onFocusIn = (event: FocusEvent) => {
      if (root && event.target instanceof Node && !root.contains(event.target)) focusables()[0]?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (opener && document.contains(opener)) opener.focus();
    };
  }, []);

  return (
    <View style={styles.layer}>
      <View style={styles.scrim} />
      <View
        ref={panel}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={messageId}
        style={styles.panel}
      >
        <AppText nativeID={titleId} size={18} weight={800} accessibilityRole="header">
          {title}
        </AppText>
        <AppText nativeID={messageId} size={14.5} leading={1.45} color={colors.body}>
          {message}
        </AppText>
        <View style={styles.actions}>
          <Button label={cancelLabel} variant="tint" height={46} onPress={onCancel} style={styles.action} />
          <Button
            label={confirmLabel}
            height={46}
            onPress={onConfirm}
            style={[styles.action, destructive && styles.destructive]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: SCRIM },
  panel: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: 24,
    padding: 22,
    gap: 10,
  },
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  action: { flex: 1, paddingHorizontal: 12 },
  destructive: { backgroundColor: colors.danger },
});
