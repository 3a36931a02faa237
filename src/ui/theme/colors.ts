import { higherContrast, palette, type ContrastToken } from './palette';

export type { ColorToken } from './palette';

const variable = (token: string) => `--qm-${token}`;

const CONTRAST_TOKENS = Object.keys(higherContrast) as ContrastToken[];

/**
 * The palette as it is drawn in a browser. The tokens with a higher-contrast shade are CSS
 * custom properties that fall back to the palette's own value, and the page's style sheet sets
 * them to the deeper shades while the person asks for more contrast
 * (`prefers-contrast: more`), so every style that names `colors.x` follows without a re-render.
 */
export const colors = {
  ...palette,
  ...(Object.fromEntries(
    CONTRAST_TOKENS.map((token) => [token, `var(${variable(token)}, ${palette[token]})`]),
  ) as Record<ContrastToken, string>),
} as const;

const STYLE_ID = 'quillmark-contrast';

function installContrastStyles() {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  const rules = CONTRAST_TOKENS.map((token) => `${variable(token)}: ${higherContrast[token]};`).join(' ');
  style.textContent = `@media (prefers-contrast: more) { :root { ${rules} } }`;
  document.head.appendChild(style);
}

installContrastStyles();
