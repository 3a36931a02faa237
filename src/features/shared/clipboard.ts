import * as Clipboard from 'expo-clipboard';

// Browsers refuse clipboard access without saying so loudly: the write answers false instead of
// failing, and a read can be refused outright. Both are folded into plain answers here so no
// screen ever confirms a copy that did not happen.

/** True only when the text really reached the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

/** The clipboard's text, or null when it can't be read. */
export async function readClipboardText(): Promise<string | null> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return null;
  }
}
