const REVOKE_AFTER_MS = 30_000;

export type SavedFile = { name: string; text: string; mimeType: string };

/**
 * Hands the text to the browser as a download of that name. The text goes out as UTF-8, which
 * is what a Blob makes of a string.
 */
export async function saveFile({ name, text, mimeType }: SavedFile): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Some browsers read the address only after the click has returned; give them time.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
