/** Page measures in points shared by screens and the kit. */
export const layout = {
  /** Horizontal padding of ordinary screens, bottom bars and sheets. */
  gutter: 18,
  /** Horizontal padding of the sign-in, sign-up, wallet-setup and result screens. */
  formGutter: 22,
  headerHeight: 44,
  /** Width of the app's column in a browser window wider than a phone. */
  columnWidth: 520,
} as const;
