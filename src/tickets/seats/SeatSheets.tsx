/*
 * Draws the two bottom sheets of the seat map: a warning with an Ok button and a scrolling legend
 * of seat types. Both go through SeatSheet, which sets the backdrop, the colours and the padding
 * above the bottom inset. No open state is kept here: closing just calls onOpenChange(false), and
 * the parent has to store that and pass the new open value back. The legend rows get their icons
 * from useSeatIcon.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheetScrollView, BottomSheetView, ModalSheet } from '@/core/ui/sheets';
import { type ReservationSeatType } from '@/tickets/api';
import { BlockButton, Header } from '@/tickets/ui';

import { SeatColors } from './colors';
import { useSeatIcon } from './seatIcons';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

const WARNING_SNAP_POINTS = ['34%'];
const LEGEND_SNAP_POINTS = ['55%'];

function SeatSheet({
  open,
  onOpenChange,
  name,
  snapPoints,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  name: string;
  snapPoints: string[];
  children: ReactNode;
}) {
  // Its identity changes only with onOpenChange, so a parent that passes a stable callback gives
  // ModalSheet a stable onClose.
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  const insets = useSafeAreaInsets();
  return (
    <ModalSheet
      open={open}
      onClose={close}
      name={name}
      snapPoints={snapPoints}
      backdropOpacity={0.6}
      backdropPressBehavior="close"
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: 16 + insets.bottom }]}>{children}</BottomSheetView>
    </ModalSheet>
  );
}

export function SeatWarningSheet({
  open,
  onOpenChange,
  warningTitle,
  warning,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  warningTitle: string | null;
  warning: string | null;
}) {
  return (
    <SeatSheet open={open} onOpenChange={onOpenChange} name="seat-warning" snapPoints={WARNING_SNAP_POINTS}>
      <Header size="lg">{warningTitle}</Header>
      <ThemedText type="plain" style={styles.text}>{warning}</ThemedText>
      <BlockButton emphasis="primary" size="md" onPress={() => onOpenChange(false)}>
        Ok
      </BlockButton>
    </SeatSheet>
  );
}

const LEGEND_ICON = 30;

/**
 * Without an icon a plain rounded square stands in: in the 40-unit view box it spans 3 to 37,
 * which leaves an even margin of 3.
 */
function LegendIcon({ url }: { url: string | null | undefined }) {
  const icon = useSeatIcon(url);
  // 'loading' is a truthy string, so it must be caught before the icon test below, which would
  // read its ast. The empty box has the size of the icon, so the description does not shift when
  // the icon arrives.
  if (icon === 'loading') return <View style={styles.legendIcon} />;
  return (
    <Svg width={LEGEND_ICON} height={LEGEND_ICON} viewBox={icon?.viewBox ?? '0 0 40 40'}>
      {icon ? (
        icon.ast.children
      ) : (
        <Rect x={3} y={3} width={34} height={34} rx={7} fill={SeatColors.FALLBACK} />
      )}
    </Svg>
  );
}

function SeatLegendView({ seatTypesPresent }: { seatTypesPresent: readonly ReservationSeatType[] }) {
  // The index in the key keeps two types with the same reference and description apart, as React
  // needs distinct keys among siblings.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.legend}>
      {seatTypesPresent.map((type, index) => (
        <View key={`${type.reference}-${type.description}-${index}`} style={styles.legendRow}>
          <LegendIcon url={type.icons?.default?.url} />
          <ThemedText type="plain" style={styles.text}>{type.description}</ThemedText>
        </View>
      ))}
    </BottomSheetScrollView>
  );
}

/**
 * memo compares the props by identity: a new array with the same types in it still draws the
 * legend again.
 */
export const SeatLegend = memo(SeatLegendView);

export function SeatLegendSheet({
  open,
  onOpenChange,
  seatTypesPresent,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  seatTypesPresent: readonly ReservationSeatType[];
}) {
  return (
    <SeatSheet open={open} onOpenChange={onOpenChange} name="seat-legend" snapPoints={LEGEND_SNAP_POINTS}>
      <Header size="lg">Seat Legend</Header>
      <SeatLegend seatTypesPresent={seatTypesPresent} />
    </SeatSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: SeatColors.SHEET },
  handle: { backgroundColor: SeatColors.SHEET_HANDLE },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 8, gap: 16 },
  text: { color: SeatColors.WHITE, fontSize: FontSize.base },
  legend: { gap: 12 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  legendIcon: { width: LEGEND_ICON, height: LEGEND_ICON },
});
