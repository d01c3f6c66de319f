/*
 * Lays children out in plain views whose direction, padding and gaps depend on the window's width
 * class. Each container starts from a base style, overwrites parts of it for the class that
 * `useMedia` reports, and puts the caller's style last so that it wins. A width that falls in no
 * class keeps the base style.
 */
import { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useMedia } from './responsive';
import { Space } from './space';

type ContainerProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

const SPACING = { compact: Space[4], comfortable: Space[6], spacious: Space[8] } as const;

export function ResponsiveContainer({
  spacing = 'compact',
  children,
  style,
  testID,
}: ContainerProps & { spacing?: keyof typeof SPACING }) {
  const media = useMedia();
  // A new object on each render, so the changes below never leak into another container.
  const layout: ViewStyle = { width: '100%', flex: 1, flexDirection: 'column', paddingHorizontal: SPACING[spacing] };
  // Width classes come after the variant, so they win where both set a value.
  if (media.phone) layout.paddingHorizontal = Space[4];
  if (media.tablet) Object.assign(layout, { paddingHorizontal: Space[8], maxWidth: 1200, alignSelf: 'center' });
  // For example, a compact container in a window 1600 wide swaps its padding of 16 for 48 and
  // stops growing at 1400, centred in its parent.
  if (media.desktop) Object.assign(layout, { paddingHorizontal: Space[12], maxWidth: 1400, alignSelf: 'center' });
  return (
    <View testID={testID} style={[layout, style]}>
      {children}
    </View>
  );
}

export function ResponsiveGrid({
  columns = 1,
  layout = 'carousel',
  children,
  style,
  testID,
}: ContainerProps & { columns?: 1 | 2 | 3 | 4; layout?: 'carousel' | 'grid' }) {
  const media = useMedia();
  // `columns` picks only the direction here: one gives a column, more give a row. The gap comes
  // from the width class alone.
  const grid: ViewStyle = {
    flexDirection: columns === 1 ? 'column' : 'row',
    justifyContent: 'space-between',
    flexWrap: layout === 'grid' ? 'wrap' : 'nowrap',
    overflow: layout === 'carousel' ? 'hidden' : 'visible',
  };
  if (media.phone) Object.assign(grid, { flexDirection: 'column', gap: Space[4] });
  // Tablet and desktop replace the direction and the wrapping, but `overflow` is left alone, so
  // `layout` still decides at every width whether children are clipped.
  if (media.tablet) Object.assign(grid, { flexDirection: 'row', justifyContent: 'center', flexWrap: 'nowrap', gap: Space[6] });
  if (media.desktop) Object.assign(grid, { flexDirection: 'row', justifyContent: 'center', flexWrap: 'nowrap', gap: Space[8] });
  return (
    <View testID={testID} style={[grid, style]}>
      {children}
    </View>
  );
}

export function TabletCarouselContainer({ children, style, testID }: ContainerProps) {
  const media = useMedia();
  const row: ViewStyle = { width: '100%', flexDirection: 'row', justifyContent: 'center' };
  // On a phone the row starts at the left edge; the wider classes keep it centred and add side
  // padding.
  if (media.phone) row.justifyContent = 'flex-start';
  if (media.tablet) row.paddingHorizontal = Space[4];
  if (media.desktop) row.paddingHorizontal = Space[6];
  return (
    <View testID={testID} style={[row, style]}>
      {children}
    </View>
  );
}
