import { useCallback, useRef } from 'react';

import { activityCsvFileName, buildTransactionCsv, type Transaction } from '@/domain';
import { saveFile } from '@/features/shared/saveFile';
import { useToast } from '@/ui/components';

export const EXPORT_FAILED_MESSAGE = "Couldn't export your activity. Please try again.";

/**
 * Saves the transactions as a CSV file: a download in a browser, the share sheet on a phone.
 * Both show their own progress, so success needs no toast; a failure says so. A second press
 * while a save is under way is ignored, so one press makes one file.
 */
export function useExportCsv() {
  const { showToast } = useToast();
  const saving = useRef(false);

  return useCallback(
    async (transactions: readonly Transaction[]) => {
      if (saving.current) return;
      saving.current = true;
      try {
        await saveFile({
          name: activityCsvFileName(Date.now()),
          text: buildTransactionCsv(transactions),
          mimeType: 'text/csv',
        });
      } catch {
        showToast(EXPORT_FAILED_MESSAGE, 'danger');
      } finally {
        saving.current = false;
      }
    },
    [showToast],
  );
}
