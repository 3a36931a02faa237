import { useCallback } from 'react';

import { useToast } from '@/ui/components/Toast';

import { copyText } from './clipboard';
import { shareText } from './share';

export const COPY_FAILED_MESSAGE = "Couldn't copy. Select the text and copy it yourself.";

/**
 * Copy and share with their toasts told truthfully: the confirmation shows only after a write
 * that succeeded, and a refused write says so in the danger tone.
 */
export function useCopyAndShare() {
  const { showToast } = useToast();

  const copy = useCallback(
    async (text: string, confirmation: string) => {
      if (await copyText(text)) showToast(confirmation);
      else showToast(COPY_FAILED_MESSAGE, 'danger');
    },
    [showToast],
  );

  /** `copiedMessage` is shown when there was no share sheet and the text went to the clipboard. */
  const share = useCallback(
    async (request: { title?: string; message: string }, copiedMessage: string) => {
      // A share sheet that fails is treated like one the user dismissed: the copy button stays.
      const outcome = await shareText(request).catch(() => 'dismissed' as const);
      if (outcome === 'copied') showToast(copiedMessage);
      else if (outcome === 'not-copied') showToast(COPY_FAILED_MESSAGE, 'danger');
    },
    [showToast],
  );

  return { copy, share };
}
