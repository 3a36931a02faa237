// Browsers refuse clipboard access without saying so loudly, and the library fallback for
// old browsers reports a refused copy command as a success. The writes here answer true only
// when the browser said the text went in, so no screen ever confirms a copy that did not happen.

type ClipboardNavigator = {
  clipboard?: { writeText?: (text: string) => Promise<void>; readText?: () => Promise<string> };
};

function browserClipboard() {
  return (globalThis as { navigator?: ClipboardNavigator }).navigator?.clipboard;
}

/** True only when the text really reached the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = browserClipboard();
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused or unavailable: the copy command may still be allowed.
    }
  }
  return copyWithCommand(text);
}

/**
 * Copies through a hidden text area and the browser's copy command, whose answer says whether
 * the browser allowed it. Focus and the user's selection are put back afterwards, so a keyboard
 * user stays on the button that was pressed.
 */
function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const focused = document.activeElement as HTMLElement | null;
  const selection = document.getSelection();
  const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;

  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.tabIndex = -1;
  // A font size of 12pt keeps iOS from zooming in on the field.
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none', fontSize: '12pt' });
  document.body.appendChild(area);
  let copied = false;
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    copied = document.execCommand('copy') === true;
  } catch {
    copied = false;
  } finally {
    area.remove();
    if (selection && range) {
      selection.removeAllRanges();
      selection.addRange(range);
    }
    focused?.focus?.({ preventScroll: true });
  }
  return copied;
}

/** The clipboard's text, or null when it can't be read. */
export async function readClipboardText(): Promise<string | null> {
  const clipboard = browserClipboard();
  if (typeof clipboard?.readText !== 'function') return null;
  try {
    return await clipboard.readText();
  } catch {
    return null;
  }
}
