export { SeatMapPage } from './SeatMapPage';
export { SeatQuantitySelectionPage, Incrementor, Minus, Plus, type IncrementorProps } from './SeatQuantitySelectionPage';
export { SeatMapLayout, Seat, SeatDefinitions, getSeatHrefId, useSeatHrefId, type SeatMapLayoutProps, type SeatProps } from './SeatMapLayout';
export { Zoomable, type ZoomableHandle, type ZoomableProps } from './Zoomable';
export { SeatLegend, SeatLegendSheet, SeatWarningSheet } from './SeatSheets';
export { useSeatTypeSelectionWarning } from './useSeatTypeSelectionWarning';
export {
  SEAT_WIDTH,
  SEAT_HEIGHT,
  HORIZONTAL_SEAT_SPACING,
  VERTICAL_SEAT_SPACING,
  SEAT_SIZE_BY_TYPE,
  type ZoomState,
} from './geometry';
