// The seat plans of the tickets stand-in: a small hall of 10 × 8 with every kind of seat, and a
// large one of 20 × 20 for the drawing's performance. Seat ids are the showtime id and the seat
// name ("…-F7"); a seat is named by its row letter (A at the front) and its column from 1.

export type SeatKind = 'standard' | 'wheelchair' | 'companion' | 'love-left' | 'love-right';

export const SEAT_KINDS: Readonly<Record<SeatKind, { reference: string; description: string }>> = {
  standard: { reference: 'STANDARD', description: 'Standard' },
  wheelchair: { reference: 'WHEELCHAIR', description: 'Wheelchair Space' },
  companion: { reference: 'COMPANION', description: 'Companion Seat' },
  'love-left': { reference: 'LOVE_SEAT_LEFT', description: 'Love Seat (Left)' },
  'love-right': { reference: 'LOVE_SEAT_RIGHT', description: 'Love Seat (Right)' },
};

export type HallSeat = { name: string; x: number; y: number; kind: SeatKind; blocked: boolean };
export type Hall = { id: string; rows: number; columns: number; seats: HallSeat[] };

const rowName = (y: number) => (y < 26 ? String.fromCharCode(65 + y) : `A${String.fromCharCode(65 + y - 26)}`);

function smallHallKind(x: number, y: number): SeatKind {
  if (y === 0 && (x === 0 || x === 9)) return 'wheelchair';
  if (y === 0 && (x === 1 || x === 8)) return 'companion';
  if (y === 7 && x !== 4 && x !== 5) return x % 2 === 0 ? 'love-left' : 'love-right';
  return 'standard';
}

// Seats that no one can buy (broken or kept back by the cinema).
const SMALL_HALL_BLOCKED = new Set(['C5', 'C6', 'D5', 'D6']);

function build(id: string, rows: number, columns: number, kindOf: (x: number, y: number) => SeatKind, blocked: Set<string>): Hall {
  const seats: HallSeat[] = [];
  for (let y = 0; y < rows; y += 1) {
    for (let x = 0; x < columns; x += 1) {
      const name = `${rowName(y)}${x + 1}`;
      seats.push({ name, x, y, kind: kindOf(x, y), blocked: blocked.has(name) });
    }
  }
  return { id, rows, columns, seats };
}

export const SMALL_HALL = build('hall-small', 8, 10, smallHallKind, SMALL_HALL_BLOCKED);
export const LARGE_HALL = build('hall-large', 20, 20, () => 'standard', new Set());

// The evening show plays in the large hall; every other reserved-seating show in the small one.
export function hallFor(slotTime: string): Hall {
  return slotTime === '19:05' ? LARGE_HALL : SMALL_HALL;
}

// Our own seat icons: a rounded seat from above, a wheelchair sign, a companion seat with a
// heart, and the two halves of a sofa. Selected icons are filled teal.
export function seatIconSvg(kind: SeatKind, selected: boolean): string {
  const fill = selected ? '#4BDAD3' : '#D9D9D9';
  const ink = selected ? '#0F3B3A' : '#5A5A5A';
  const seat = (x: number, w: number, rx: string) =>
    `<rect x="${x}" y="6" width="${w}" height="28" rx="${rx}" fill="${fill}"/><rect x="${x}" y="30" width="${w}" height="6" rx="3" fill="${ink}" opacity="0.35"/>`;
  let body: string;
  switch (kind) {
    case 'wheelchair':
      body = `${seat(4, 32, '6')}<circle cx="22" cy="13" r="3" fill="${ink}"/><path d="M21 17v8h8l3 6M19 21a7 7 0 1 0 9 7" stroke="${ink}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;
      break;
    case 'companion':
      body = `${seat(4, 32, '6')}<path d="M20 27l-6-6a3.5 3.5 0 0 1 6-4 3.5 3.5 0 0 1 6 4z" fill="${ink}"/>`;
      break;
    // A love seat's half is 47.5 wide and reaches its partner, so the sofa reads as one.
    case 'love-left':
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 47.5 40"><rect x="4" y="6" width="43.5" height="28" rx="6" fill="${fill}"/><rect x="4" y="30" width="43.5" height="6" rx="3" fill="${ink}" opacity="0.35"/></svg>`;
    case 'love-right':
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 47.5 40"><rect x="0" y="6" width="43.5" height="28" rx="6" fill="${fill}"/><rect x="0" y="30" width="43.5" height="6" rx="3" fill="${ink}" opacity="0.35"/></svg>`;
    default:
      body = seat(4, 32, '6');
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">${body}</svg>`;
}

export function isSeatKind(name: string): name is SeatKind {
  return name in SEAT_KINDS;
}
