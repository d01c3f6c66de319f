/*
 * Fills the promo cell with nothing, a promotional video or a showtimes card. PromoSlot reads the
 * experiment flag, promoSlotContent picks the content from the flag and the nearby venues, and
 * PromoSlot then draws it.
 */
import { lazy, Suspense } from 'react';

import { useFeatureValue } from '@/core/experiments';
import { type TheatricalVenue } from '@/tickets/api';

import { PromotionalVideoItem } from '../promo/PromotionalVideoItem';

// The ticket flow behind the showtimes card loads only when the card is drawn.
const ShowtimePromoCard = lazy(() =>
  import('@/tickets/showtimes/promo/ShowtimePromoCard').then((module) => ({ default: module.ShowtimePromoCard })),
);

export const SHOWTIME_PROMO_FLAG = 'doodle-showtime-promo-v2';

export type PromoSlotState = { loading: boolean; venues: TheatricalVenue[] };

export function promoSlotContent({ loading, venues }: PromoSlotState, flagOn: boolean): 'nothing' | 'video' | 'showtimes' {
  // Leaving the cell blank during the search avoids showing the video and then swapping it for the
  // showtimes card.
  if (loading) return 'nothing';
  if (venues.length === 0) return 'video';
  return flagOn ? 'showtimes' : 'video';
}

// The third cell of both landing lists.
export function PromoSlot({ nearby }: { nearby: PromoSlotState }) {
  // Only an exact true turns the card on; with the default of false the video is shown.
  const flagOn = useFeatureValue<boolean>(SHOWTIME_PROMO_FLAG, false) === true;
  const content = promoSlotContent(nearby, flagOn);
  if (content === 'nothing') return null;
  if (content === 'showtimes') {
    // The lazy card suspends until its module has loaded, and the null fallback keeps the cell
    // blank meanwhile.
    return (
      <Suspense fallback={null}>
        <ShowtimePromoCard venues={nearby.venues} numberOfVenuesToDisplay={1} />
      </Suspense>
    );
  }
  return <PromotionalVideoItem />;
}
