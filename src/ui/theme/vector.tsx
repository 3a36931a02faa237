import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The vector shapes the app draws itself (icons, the soft glows), as the browser's own SVG
// elements. react-native-svg would draw the same elements through about 50 KB of code that
// every start would download and parse; the QR code, which needs more of it, still uses it.

type SvgProps = {
  width: number;
  height: number;
  viewBox?: string;
  color?: string;
  fill?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Svg({ width, height, viewBox, color, fill, testID, style, children }: SvgProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox ?? `0 0 ${width} ${height}`}
      color={color}
      fill={fill}
      data-testid={testID}
      style={StyleSheet.flatten(style) as CSSProperties | undefined}
    >
      {children}
    </svg>
  );
}

export function G({ fill, children }: { fill?: string; children?: ReactNode }) {
  return <g fill={fill}>{children}</g>;
}

export function Path({ d }: { d: string }) {
  return <path d={d} />;
}

export function Circle({ cx, cy, r, fill }: { cx: number; cy: number; r: number; fill?: string }) {
  return <circle cx={cx} cy={cy} r={r} fill={fill} />;
}

export function Defs({ children }: { children?: ReactNode }) {
  return <defs>{children}</defs>;
}

type RadialGradientProps = {
  id: string;
  cx: number | string;
  cy: number | string;
  r: number | string;
  gradientUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  children?: ReactNode;
};

export function RadialGradient({ id, cx, cy, r, gradientUnits, children }: RadialGradientProps) {
  return (
    <radialGradient id={id} cx={cx} cy={cy} r={r} gradientUnits={gradientUnits}>
      {children}
    </radialGradient>
  );
}

export function Stop({ offset, stopColor, stopOpacity }: { offset: number | string; stopColor: string; stopOpacity?: number }) {
  return <stop offset={offset} stopColor={stopColor} stopOpacity={stopOpacity} />;
}
