/*
 * Decides whether a pressed seat needs a warning and holds the text until the sheet is closed. A
 * press looks its seat type up in WARNINGS and sets `warned`; closing clears that and records the
 * type, so later presses of the same type pass quietly.
 */
import { useCallback, useState } from 'react';

import { type ReservationSeat } from '@/tickets/api';

const WARNINGS: Readonly<Record<string, { warningTitle: string; warning: string }>> = {
  WHEELCHAIR: { warningTitle: 'Wheelchair Space', warning: 'You have selected a wheelchair space, not a seat.' },
  COMPANION: { warningTitle: 'Wheelchair Companion Seat', warning: 'You have selected a wheelchair companion seat and may be asked to move.' },
};

type Warned = { reference: string; warningTitle: string; warning: string };

// Warns once per screen visit for each seat type that needs a word before it is taken.
export function useSeatTypeSelectionWarning() {
  const [acknowledged, setAcknowledged] = useState<ReadonlySet<string>>(() => new Set());
  const [warned, setWarned] = useState<Warned | null>(null);

  const onSeatPressed = useCallback(
    (seat: ReservationSeat | null | undefined, selectionBefore: ReadonlySet<string> | readonly string[]) => {
      if (!seat) return;
      const before = selectionBefore instanceof Set ? selectionBefore : new Set(selectionBefore as readonly string[]);
      // A press on a seat already chosen takes it away, so there is nothing to warn about.
      if (seat.seatId && before.has(seat.seatId)) return;
      const reference = seat.seatType?.reference ?? '';
      if (reference && acknowledged.has(reference)) return;
      // The own-property check keeps a reference such as "constructor" from finding a member
      // inherited from Object.
      const texts = Object.prototype.hasOwnProperty.call(WARNINGS, reference) ? WARNINGS[reference] : undefined;
      if (!texts) return;
      setWarned({ reference, ...texts });
    },
    [acknowledged],
  );

  const onOpenChange = useCallback(
    (open: boolean) => {
      if (open || !warned) return;
      const { reference } = warned;
      setWarned(null);
      // A new Set is needed because React compares state by identity; adding to the current one
      // would cause no render.
      setAcknowledged((current) => new Set(current).add(reference));
    },
    [warned],
  );

  return { warningTitle: warned?.warningTitle ?? null, warning: warned?.warning ?? null, onSeatPressed, onOpenChange };
}
