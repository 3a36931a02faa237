import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';

export type SkeletonProps = {
  width: DimensionValue;
  height: number;
  /** Defaults to half the height, which rounds the ends fully. */
  radius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** A static placeholder block for content that is still loading. */
export function Skeleton({ width, height, radius, color = colors.skeleton, style }: SkeletonProps) {
  return <View style={[{ width, height, borderRadius: radius ?? height / 2, backgroundColor: color }, style]} />;
}
