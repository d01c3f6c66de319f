/*
 * Draws the seating plan as one SVG inside a zoomable view. Icons are defined once as symbols, in
 * a default and a selected form, and each seat points at one by an id built from its type and its
 * selected state. Definitions and seats must therefore build their ids with the same function, or
 * the references find nothing. The selection isn't stored here: presses go out through
 * onSeatPressed, and the look of a seat follows the selectedSeats prop.
 */
import { forwardRef, memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, { Defs, G, Path, Rect, Symbol as SvgSymbol, Text as SvgText, Use } from 'react-native-svg';

import { type ReservationSeat, type ReservationSeatType } from '@/tickets/api';

import { SeatColors } from './colors';
import { canvasSize, MAP_MARGIN_Y, screenCurve, SEAT_HEIGHT, SEAT_ORIGIN, SEAT_WIDTH, seatPlacement, type Bounds } from './geometry';
import { useSeatIcon } from './seatIcons';
import { Zoomable, type ZoomableHandle } from './Zoomable';

type SeatTypeKey = Pick<ReservationSeatType, 'reference' | 'description'>;

export function getSeatHrefId(seatType: SeatTypeKey | null | undefined, selected = false): string {
  // Reference "A" with description "Wide" gives "AWide", or "AWide-SELECTED" when chosen; missing
  // parts add nothing.
  return `${seatType?.reference ?? ''}${seatType?.description ?? ''}${selected ? '-SELECTED' : ''}`;
}

export function useSeatHrefId({ seatType, selected }: { seatType: SeatTypeKey | null | undefined; selected?: boolean }): string {
  return useMemo(() => getSeatHrefId(seatType, selected), [seatType, selected]);
}

// The one type per reference whose icons the drawing defines: the first in the list.
export function definedSeatTypes(seatTypesPresent: readonly ReservationSeatType[]): ReservationSeatType[] {
  // Only the reference is compared, though the ids also carry the description. Of "A"/"Standard"
  // followed by "A"/"Wide", just the first is kept.
  const seen = new Set<string | null | undefined>();
  return seatTypesPresent.filter((type) => {
    if (seen.has(type.reference)) return false;
    seen.add(type.reference);
    return true;
  });
}

// Drawn for a type whose icon is missing or could not be read.
const FALLBACK_ID = 'seat-without-icon';

/**
 * Inset by 3 on each side, which leaves a gap between neighbouring boxes.
 */
function FallbackBox({ selected }: { selected: boolean }) {
  return (
    <Rect
      x={3}
      y={3}
      width={SEAT_WIDTH - 6}
      height={SEAT_HEIGHT - 6}
      rx={7}
      fill={selected ? SeatColors.FALLBACK_SELECTED : SeatColors.FALLBACK}
    />
  );
}

function IconSymbol({ id, url, selected }: { id: string; url: string | null | undefined; selected: boolean }) {
  const icon = useSeatIcon(url);
  // An empty symbol keeps the id defined, so a seat stays blank while its icon loads and doesn't
  // flash the fallback box first.
  if (icon === 'loading') return <SvgSymbol id={id} />;
  if (!icon) {
    return (
      <SvgSymbol id={id} viewBox={`0 0 ${SEAT_WIDTH} ${SEAT_HEIGHT}`}>
        <FallbackBox selected={selected} />
      </SvgSymbol>
    );
  }
  // The icon keeps its own viewBox, so its drawing scales to the size the seat's Use element gives
  // it.
  return (
    <SvgSymbol id={id} viewBox={icon.viewBox}>
      {icon.ast.children}
    </SvgSymbol>
  );
}

function SeatDefinitionsView({ seatTypesPresent }: { seatTypesPresent: readonly ReservationSeatType[] }) {
  // Both forms of each kept type are defined up front, so selecting a seat only switches the id it
  // points at.
  const types = useMemo(() => definedSeatTypes(seatTypesPresent), [seatTypesPresent]);
  return (
    <Defs>
      {types.map((type) => (
        <G key={getSeatHrefId(type)}>
          <IconSymbol id={getSeatHrefId(type)} url={type.icons?.default?.url} selected={false} />
          <IconSymbol id={getSeatHrefId(type, true)} url={type.icons?.selected?.url} selected />
        </G>
      ))}
      <SvgSymbol id={FALLBACK_ID} viewBox={`0 0 ${SEAT_WIDTH} ${SEAT_HEIGHT}`}>
        <FallbackBox selected={false} />
      </SvgSymbol>
      <SvgSymbol id={`${FALLBACK_ID}-SELECTED`} viewBox={`0 0 ${SEAT_WIDTH} ${SEAT_HEIGHT}`}>
        <FallbackBox selected />
      </SvgSymbol>
    </Defs>
  );
}

export const SeatDefinitions = memo(SeatDefinitionsView);

const ignoreMove = () => true;

export type SeatProps = {
  seat: ReservationSeat;
  onSeatPressed: (seat: ReservationSeat) => void;
  selected: boolean;
  // False when no definition carries this seat's type: it is drawn as a plain box.
  hasIcon?: boolean;
};

function SeatView({ seat, onSeatPressed, selected, hasIcon = true }: SeatProps) {
  // The position is relative to the group at SEAT_ORIGIN that the layout wraps around the seats,
  // not to the canvas corner.
  const place = seatPlacement(seat);
  const iconId = useSeatHrefId({ seatType: seat.seatType, selected });
  // A reference to an undefined symbol would draw nothing, so a seat without a definition is
  // pointed at the fallback symbols, which SeatDefinitions adds in every case.
  const href = `#${hasIcon ? iconId : `${FALLBACK_ID}${selected ? '-SELECTED' : ''}`}`;
  const press = useCallback(() => onSeatPressed(seat), [onSeatPressed, seat]);
  // The transparent rectangle comes after the icon, so it lies on top and takes the press over the
  // seat's whole area. An unavailable seat is dimmed to 0.3 and gets no such target, which is what
  // makes it unpressable.
  return (
    <G opacity={seat.isAvailable ? 1 : 0.3} testID={`seat-${seat.seatName ?? seat.seatId}`}>
      <Use href={href} x={place.x} y={place.y} width={place.width} height={place.height} />
      {seat.isAvailable ? (
        <Rect
          x={place.x}
          y={place.y}
          width={place.width}
          height={place.height}
          fill={SeatColors.TRANSPARENT}
          onPress={press}
          onResponderMove={ignoreMove}
          accessibilityLabel={`Seat ${seat.seatName ?? ''}`.trim()}
          {...seatTargetRole(selected)}
          testID={`seat-target-${seat.seatName ?? seat.seatId}`}
        />
      ) : null}
    </G>
  );
}

/**
 * Skips seats whose props are unchanged, so a selection redraws just the seats that flipped. This
 * depends on onSeatPressed and the seat objects keeping their identity between renders.
 */
export const Seat = memo(SeatView);

// To a screen reader a seat is a box to tick, ticked while it is chosen (a "button" role would
// make the browser build draw it as an HTML button, which a drawing cannot hold). The drawing
// library's types leave `role` out, though its browser build hands it on.
function seatTargetRole(selected: boolean): Record<string, string | boolean> {
  return { role: 'checkbox', 'aria-checked': selected };
}

export type SeatMapLayoutProps = {
  seats: readonly ReservationSeat[];
  rows: number;
  columns: number;
  onSeatPressed: (seat: ReservationSeat) => void;
  /**
   * Holds seat ids. A seat without an id is drawn as not selected.
   */
  selectedSeats: ReadonlySet<string>;
  setZoomDefaultState: (isDefault: boolean) => void;
  seatTypesPresent: readonly ReservationSeatType[];
};

const SeatMapLayoutView = forwardRef<ZoomableHandle, SeatMapLayoutProps>(function SeatMapLayout(
  { seats, rows, columns, onSeatPressed, selectedSeats, setZoomDefaultState, seatTypesPresent },
  ref,
) {
  const { width, height } = canvasSize(rows, columns);
  // Memoised, like yBounds and the curve, so Zoomable gets the same array until the canvas size
  // changes.
  const xBounds = useMemo<Bounds>(() => [width, -width], [width]);
  const yBounds = useMemo<Bounds>(() => [height, -height], [height]);
  const curve = useMemo(() => screenCurve(width), [width]);
  // Built from the kept types, so it matches the symbols really drawn. In the "A"/"Standard" and
  // "A"/"Wide" case it holds "AStandard" alone, and a "Wide" seat gets the plain box.
  const definedIds = useMemo(() => new Set(definedSeatTypes(seatTypesPresent).map((type) => getSeatHrefId(type))), [seatTypesPresent]);
  const onStateChange = useCallback((isDefault: boolean) => setZoomDefaultState(isDefault), [setZoomDefaultState]);

  // Zoomable passes its transform to the inner view, while the outer one stays put and clips. The
  // screen's rim is drawn before the screen and 8 lower, so just its lower edge shows. Empty
  // entries in seats are skipped.
  return (
    <Zoomable ref={ref} xBounds={xBounds} yBounds={yBounds} onStateChange={onStateChange}>
      {(transform) => (
        <View style={styles.area} testID="seat-map">
          <Animated.View style={[styles.fill, transform]}>
            <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`}>
              <SeatDefinitions seatTypesPresent={seatTypesPresent} />
              <Path d={curve.d} stroke={SeatColors.SCREEN_RIM} strokeWidth={10} strokeLinecap="round" fill="none" translateY={8} />
              <Path d={curve.d} stroke={SeatColors.SCREEN} strokeWidth={20} strokeLinecap="round" fill="none" />
              <SvgText
                x={width / 2}
                y={MAP_MARGIN_Y - 32}
                fontSize={14}
                fontWeight="bold"
                fill={SeatColors.WHITE}
                textAnchor="middle"
                alignmentBaseline="middle"
              >
                SCREEN
              </SvgText>
              <G x={SEAT_ORIGIN.x} y={SEAT_ORIGIN.y}>
                {seats.map((seat) =>
                  seat ? (
                    <Seat
                      key={seat.seatId}
                      seat={seat}
                      onSeatPressed={onSeatPressed}
                      selected={!!seat.seatId && selectedSeats.has(seat.seatId)}
                      hasIcon={definedIds.has(getSeatHrefId(seat.seatType))}
                    />
                  ) : null,
                )}
              </G>
            </Svg>
          </Animated.View>
        </View>
      )}
    </Zoomable>
  );
});

export const SeatMapLayout = memo(SeatMapLayoutView);

/**
 * The hidden overflow on area keeps an enlarged map from covering the buttons below it.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', backgroundColor: SeatColors.MAP_BACKGROUND },
  fill: { width: '100%', height: '100%' },
});
