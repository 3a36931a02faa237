/*
 * Checks the contrast formula against known ratios, then holds the palette to it. The pairs in
 * `PAIRS` are measured with the deeper shades in place, and the palette's own values decide
 * whether a token needed a deeper shade at all. The last test compares the exported colours with
 * both tables.
 */
import { colors } from './colors';
import { contrastRatio } from './contrast';
import { higherContrast, palette, type ColorToken } from './palette';

const SMALL_TEXT = 4.5;

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s against %s is %d:1, in either order', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

// Every pairing of the short tokens with the surfaces they are drawn on, as text on a fill.
const PAIRS: [ColorToken, ColorToken][] = [
  ['muted', 'background'],
  ['muted', 'surface'],
  ['muted', 'divider'],
  ['muted', 'brandTint'],
  ['onDeep', 'brand'],
  ['brand', 'background'],
  ['brand', 'surface'],
  ['brand', 'brandTint'],
  ['danger', 'dangerBg'],
  ['danger', 'surface'],
  ['danger', 'background'],
  ['faint', 'surface'],
  ['faint', 'background'],
  ['pending', 'pendingBg'],
  ['pending', 'background'],
  ['pending', 'surface'],
];

/**
 * Only some tokens have a deeper shade; for the others the lookup gives undefined and the
 * palette's own value stands.
 */
const shade = (token: ColorToken) => (higherContrast as Partial<Record<ColorToken, string>>)[token] ?? palette[token];

describe('the higher-contrast shades', () => {
  test.each(PAIRS)('%s on %s reaches 4.5:1', (fg, bg) => {
    expect(contrastRatio(shade(fg), shade(bg))).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  test('replace only tokens that fall short in the palette as designed', () => {
    // A token counts as short if one pair fails on either side of it, measured with palette values
    // only. A token that appears in no pair is therefore reported too.
    const short = (token: ColorToken) =>
      PAIRS.some(([fg, bg]) => (fg === token || bg === token) && contrastRatio(palette[fg], palette[bg]) < SMALL_TEXT);
    expect(Object.keys(higherContrast).filter((token) => !short(token as ColorToken))).toEqual([]);
  });
});

test('on iPhones each of those tokens follows Increase Contrast, and is the designed colour otherwise', () => {
  for (const [token, deeper] of Object.entries(higherContrast)) {
    const designed = palette[token as ColorToken];
    expect(colors[token as ColorToken]).toEqual({
      dynamic: { light: designed, dark: designed, highContrastLight: deeper, highContrastDark: deeper },
    });
  }
  // A token without a deeper shade stays a plain string.
  expect(colors.ink).toBe(palette.ink);
});
