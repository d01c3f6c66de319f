import { MAX_SEAT_COUNT } from '@/tickets/flow';

// A tap on a chosen seat removes it; on another, adds it at the end while fewer than the most
// are chosen. The selection keeps the order in which seats were added.
export function toggleSeat(selection: readonly string[], seatId: string): readonly string[] {
  if (selection.includes(seatId)) return selection.filter((id) => id !== seatId);
  if (selection.length >= MAX_SEAT_COUNT) return selection;
  return [...selection, seatId];
}

export function canReserve({ selected, saving, priorSeatCount }: { selected: number; saving: boolean; priorSeatCount: number }): boolean {
  return selected > 0 && !saving && selected >= priorSeatCount;
}
