import * as Clipboard from 'expo-clipboard';

export type ShareRequest = { title?: string; message: string };

/** What became of a share: the system sheet took it, or the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

type WebShareNavigator = { share?: (data: { title?: string; text: string }) => Promise<void> };

// Browsers without the Web Share API (most desktop ones) get the text on the clipboard, so the
// action never silently does nothing. A dismissed sheet is the user's choice and is left alone.
export async function shareText({ title, message }: ShareRequest): Promise<ShareOutcome> {
  const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share(title ? { title, text: message } : { text: message });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  await Clipboard.setStringAsync(message);
  return 'copied';
}
