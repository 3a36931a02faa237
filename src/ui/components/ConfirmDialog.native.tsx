import { useEffect, useLayoutEffect, useRef } from 'react';
import { Alert } from 'react-native';

import type { ConfirmDialogProps } from './confirmDialogModel';

export type { ConfirmDialogProps } from './confirmDialogModel';

/**
 * Phones ask through the system's alert dialog. The alert answers once, through one of its
 * buttons or (on Android) by being dismissed, and either way the caller hears about it.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel = 'Cancel',
  confirmLabel,
  destructive = false,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  // The alert outlives the render that opened it, so it calls the latest handlers.
  const handlers = useRef({ onCancel, onConfirm });
  useLayoutEffect(() => {
    handlers.current = { onCancel, onConfirm };
  });

  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => handlers.current.onCancel() },
        {
          text: confirmLabel,
          style: destructive ? 'destructive' : 'default',
          onPress: () => handlers.current.onConfirm(),
        },
      ],
      { cancelable: true, onDismiss: () => handlers.current.onCancel() },
    );
  }, [visible, title, message, cancelLabel, confirmLabel, destructive]);

  return null;
}
