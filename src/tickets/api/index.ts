export * from './documents';
export * from './types';
export { FederationSchema, type FederationEnumName, type FederationEnumValue } from './federationSchema';
export { judgeReservationAnswer, type ReservationAnswer } from './refusal';
// The schema module's parsed copies of every document; nothing sends them.
export * as FederationDocuments from './generated/federation';
export { newPaidIntent, RESEND_DELAYS_MS, sendUntilKnown, type PaidIntent, type Settled } from './untilKnown';
export { useUnmountSignal } from './useUnmountSignal';
