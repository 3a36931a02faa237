import { memo } from 'react';
import { colors } from './colors';
import { useOutlines } from './glyphTable';
import type { IconName, IconWeight } from './iconNames';
import { G, Path, Svg } from './vector';

export type { IconWeight } from './iconNames';

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  weight?: IconWeight;
  testID?: string;
};

/**
 * One named glyph. It carries no label: the control around it is the accessible element. The
 * outlines come from glyphs.ts and glyphsLater.ts, which hold only the weights the app draws;
 * until an icon's outlines are in, it takes its place blank.
 */
export const Icon = memo(function Icon({ name, size = 24, color = colors.ink, weight = 'regular', testID }: IconProps) {
  const outlines = useOutlines(name, weight);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 256 256"
      color={color}
      fill="currentColor"
      testID={testID ?? `icon-${name}-${weight}`}
    >
      <G fill={color}>
        {outlines?.map((d, index) => (
          <Path key={index} d={d} />
        ))}
      </G>
    </Svg>
  );
});
