export { CancelReservationSheet, MemoizedCancelReservationSheet } from './CancelReservationSheet';
