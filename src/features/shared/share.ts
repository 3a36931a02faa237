import { copyText } from './clipboard';

export type ShareRequest = { title?: string; message: string };

/**
 * What became of a share: the system sheet took it, the text went to the clipboard instead,
 * the clipboard refused it too, or the user dismissed the sheet.
 */
export type ShareOutcome = 'shared' | 'copied' | 'not-copied' | 'dismissed';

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
  return (await copyText(message)) ? 'copied' : 'not-copied';
}
