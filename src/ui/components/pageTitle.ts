export const APP_NAME = 'Quillmark';

/** The browser tab's text for a screen: "Wallet · Quillmark"; the app's name alone for none. */
export function pageTitleOf(title: string | null | undefined): string {
  const trimmed = title?.trim();
  if (!trimmed || trimmed === APP_NAME) return APP_NAME;
  return `${trimmed} · ${APP_NAME}`;
}
