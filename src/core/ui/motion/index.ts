export {
  BURST_FLICKER,
  BURST_TURN_MS,
  drawFromRange,
  nextFlickerMove,
  type FlickerMove,
  type FlickerSpec,
  type Range,
} from './burstMotion';
export { useBurstMotion, useFlicker, useTurning } from './useBurstMotion';
