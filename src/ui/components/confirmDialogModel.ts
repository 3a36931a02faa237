export type ConfirmDialogProps = {
  /** Whether the question is being asked now. */
  visible: boolean;
  title: string;
  message: string;
  /** Label of the button that backs out; default "Cancel". */
  cancelLabel?: string;
  confirmLabel: string;
  /** Draws the confirming button as a warning: the action cannot be taken back. */
  destructive?: boolean;
  /** Called when the user backs out: the cancel button, Escape, or the system's dismissal. */
  onCancel: () => void;
  onConfirm: () => void;
};
