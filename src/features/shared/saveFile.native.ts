import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type SavedFile = { name: string; text: string; mimeType: string };

/** The Uniform Type Identifier iOS wants for the file types the app writes. */
const TYPE_IDENTIFIERS: Record<string, string> = { 'text/csv': 'public.comma-separated-values-text' };

/**
 * Writes the text to a file of that name in the app's cache and opens the share sheet with it,
 * from which it can be saved to Files, mailed or opened in a spreadsheet. Resolves once the
 * sheet is closed; fails when the file cannot be written or no sheet is available.
 */
export async function saveFile({ name, text, mimeType }: SavedFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
  const file = new File(Paths.cache, name);
  try {
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: TYPE_IDENTIFIERS[mimeType], dialogTitle: name });
  } finally {
    // The sheet has closed, shared or cancelled: whoever took the file has their own copy, and
    // the account's history must not stay behind in the cache.
    removeQuietly(file);
  }
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // The system clears the cache in time; a file it could not delete now is no failure of the export.
  }
}
