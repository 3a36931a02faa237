/*
 * Checks the theme's fonts, text and icons by rendering them and reading the props that reach the
 * host elements. Text tests find an element by its words and compare its flattened style; icon
 * tests find the vector root by a test ID built from name and weight. The glyph table is module
 * state shared by the whole run, so the case that starts without the later outlines loads its own
 * copies of the modules. The last cases hold the stored outlines against the icon package itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { AppText, Icon, colors, fontAssets, fontFamily, type FontWeight } from '.';
import { outlinesOf } from './glyphTable';
import { ICON_NAMES, ICON_WEIGHTS } from './iconNames';

/**
 * Flattening merges an array of styles into one object, later entries winning, so a test sees the
 * values that take effect.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('fontFamily', () => {
  test.each<[FontWeight, boolean, string]>([
    [400, false, 'HankenGrotesk_400Regular'],
    [500, false, 'HankenGrotesk_500Medium'],
    [600, false, 'HankenGrotesk_600SemiBold'],
    [700, false, 'HankenGrotesk_700Bold'],
    [800, false, 'HankenGrotesk_800ExtraBold'],
    [400, true, 'IBMPlexMono_400Regular'],
    [500, true, 'IBMPlexMono_500Medium'],
    [600, true, 'IBMPlexMono_500Medium'],
    [800, true, 'IBMPlexMono_500Medium'],
  ])('weight %d, mono %s draws %s', (weight, mono, face) => {
    expect(fontFamily(weight, mono)).toBe(face);
  });

  test('every face it can name is a loaded font asset', () => {
    const weights: FontWeight[] = [400, 500, 600, 700, 800];
    // Ten calls give seven distinct faces, since the mono family answers five weights with two.
    // Comparing both sorted lists whole fails on a face without an asset and also on an asset no
    // weight names.
    const named = new Set(weights.flatMap((w) => [fontFamily(w), fontFamily(w, true)]));
    expect([...named].sort()).toEqual(Object.keys(fontAssets).sort());
  });
});

describe('AppText', () => {
  test('without inputs draws 15-point regular Hanken Grotesk in ink on a 20-point line', () => {
    render(<AppText>Plain</AppText>);
    const style = styleOf('Plain');
    expect(style).toEqual({
      fontFamily: 'HankenGrotesk_400Regular',
      fontSize: 15,
      lineHeight: 20,
      color: colors.ink,
    });
    expect(screen.getByText('Plain').props.maxFontSizeMultiplier).toBe(1.3);
  });

  // The line height is size times leading, rounded to a whole point: 32 × 1.35 = 43.2 gives 43,
  // and 13.5 × 1.4 = 18.9 gives 19.
  test.each([
    [32, 1.35, 43],
    [13.5, 1.4, 19],
    [12.5, 1.35, 17],
    [10, 1.35, 14], // 13.5 rounds up
    [12.5, 1.4, 18], // 17.5 rounds up despite binary error
    [14.5, 1.45, 21],
  ])('size %d with leading %d has a line height of %d', (size, leading, lineHeight) => {
    render(
      <AppText size={size} leading={leading}>
        Line
      </AppText>,
    );
    expect(styleOf('Line').lineHeight).toBe(lineHeight);
  });

  test('tracking is a multiple of the size, and zero tracking still sets a spacing', () => {
    render(
      <>
        <AppText size={32} tracking={-0.02}>
          Tight
        </AppText>
        <AppText tracking={0}>Zero</AppText>
      </>,
    );
    // 32 × -0.02 is -0.64, compared loosely because the product is a binary fraction.
    expect(styleOf('Tight').letterSpacing).toBeCloseTo(-0.64);
    expect(styleOf('Zero').letterSpacing).toBe(0);
  });

  test('mono, tabular digits and alignment shape the style; the caller style wins', () => {
    render(
      <AppText mono weight={700} tabular align="right" style={{ color: 'red', lineHeight: 30 }}>
        0xAB12
      </AppText>,
    );
    // Weight 700 lands on the mono family's 500 face, and the caller's 30 replaces the default
    // 20-point line.
    expect(styleOf('0xAB12')).toMatchObject({
      fontFamily: 'IBMPlexMono_500Medium',
      fontVariant: ['tabular-nums'],
      textAlign: 'right',
      color: 'red',
      lineHeight: 30,
    });
  });

  test('passes other text props through, including a scaling cap of 1', () => {
    const onPress = jest.fn();
    render(
      <AppText numberOfLines={1} maxFontSizeMultiplier={1} accessibilityRole="link" onPress={onPress}>
        Terms
      </AppText>,
    );
    const text = screen.getByRole('link', { name: 'Terms' });
    expect(text.props.maxFontSizeMultiplier).toBe(1);
    expect(text.props.numberOfLines).toBe(1);
  });
});

describe('Icon', () => {
  test('draws the regular glyph 24 points wide in ink by default', () => {
    render(<Icon name="house" />);
    const glyph = screen.getByTestId('icon-house-regular');
    expect(glyph.props.width).toBe(24);
    expect(glyph.props.height).toBe(24);
    expect(glyph.props.color).toBe(colors.ink);
  });

  test('in a browser, a later screen’s icon holds its place blank until the later outlines are in', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the one React the renderer uses
    const mockReact = require('react') as typeof import('react');
    // A fresh module registry gives this Icon a glyph table of its own, whose later outlines start
    // as null, while the table imported above stays filled. The mocks must be registered before
    // the requires below, and React must be the renderer's own instance or the hooks would fail.
    jest.isolateModules(() => {
      jest.doMock('react', () => mockReact);
      jest.doMock('./laterGlyphsAtStart', () => ({ laterGlyphsAtStart: () => null }));
      /* eslint-disable @typescript-eslint/no-require-imports -- a copy of the table without the later outlines */
      const { Icon: BrowserIcon } = require('./Icon') as typeof import('./Icon');
      const { provideLaterGlyphs } = require('./glyphTable') as typeof import('./glyphTable');
      const { LATER_GLYPHS } = require('./glyphsLater') as typeof import('./glyphsLater');
      // Elements are found by component identity, so Path must come from this same registry; the
      // one imported at the top would match nothing.
      const { Path: DrawnPath } = require('react-native-svg') as typeof import('react-native-svg');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const drawn = render(
        <>
          <BrowserIcon name="house" />
          <BrowserIcon name="receipt" size={20} />
        </>,
      );
      const paths = (testID: string) => drawn.getByTestId(testID).findAllByType(DrawnPath).length;
      expect(paths('icon-house-regular')).toBeGreaterThan(0);
      // The receipt is not among the start icons, so it has no paths yet, but its root already
      // takes up 20 points.
      expect(paths('icon-receipt-regular')).toBe(0);
      expect(drawn.getByTestId('icon-receipt-regular').props.width).toBe(20);
      // Providing the table notifies the subscribed icons; act flushes their new render before the
      // next check.
      act(() => provideLaterGlyphs(LATER_GLYPHS));
      expect(paths('icon-receipt-regular')).toBeGreaterThan(0);
    });
  });

  test.each(ICON_NAMES.map((name) => [name]))('"%s" has a glyph in every weight', (name) => {
    render(
      <>
        <Icon name={name} weight="regular" />
        <Icon name={name} weight="bold" />
        <Icon name={name} weight="fill" size={17} />
      </>,
    );
    expect(screen.getByTestId(`icon-${name}-regular`)).toBeTruthy();
    expect(screen.getByTestId(`icon-${name}-bold`)).toBeTruthy();
    expect(screen.getByTestId(`icon-${name}-fill`).props.width).toBe(17);
  });

  // glyphs.ts is written by scripts/icons.mjs; this catches a stale copy after the icon package
  // changes, or a hand edit.
  test.each(ICON_NAMES.map((name) => [name]))('"%s" draws the icon package outlines', (name) => {
    // Turns the kebab-case name into the package's file name: arrow-down-left becomes
    // ArrowDownLeft, and x becomes X.
    const file = name.replace(/(^|-)([a-z0-9])/g, (_, __, c: string) => c.toUpperCase());
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const PackageIcon = require(`phosphor-react-native/src/icons/${file}`)[`${file}Icon`] as ComponentType<{ weight: string }>;
    for (const weight of ICON_WEIGHTS) {
      const drawn = render(<PackageIcon weight={weight} />);
      const outlines = drawn.UNSAFE_getAllByType(Path).map((path) => path.props.d);
      drawn.unmount();
      // The order of the paths counts too, and outlines missing from the table come back undefined
      // and fail here.
      expect(outlinesOf(name, weight)).toEqual(outlines);
    }
  });
});
