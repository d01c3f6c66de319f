export { useVenueSearch, useGetNearbyShowtimes } from './venueSearch';
export { useAddressSearch, searchForLocations, formatSearchResults, type AddressSuggestion } from './addressSearch';
export {
  getEarliestDateForDisplay,
  getEarliestDateForInitialSelect,
  calendarDays,
  isDayBeforeReleaseDateReached,
  type CalendarItem,
} from './searchDays';
export {
  organizeShowtimes,
  useOrganizeShowtimes,
  getShowtimeReservability,
  sortBySubtitleLanguage,
  sortByAudioLanguage,
  sortShowtimesByLanguage,
  type ShowtimeGroup,
} from './grouping';
export { useLanguageNames, getLanguageNameUsingUserLocale } from './languages';
export { convertUTCToLocalTime, formatShowtimeDisplay, getIsDisabled, getShowtimeReservableName } from './labels';
export { VenueLogo } from './VenueLogo';
export { TicketHooksIndex } from './TicketHooksIndex';
export { ShowtimesPage, useIsDayBeforeReleaseDateReached, GET_THEATRICAL_RELEASE } from './screen/ShowtimesPage';
export { Calendar } from './screen/Calendar';
export { ShowtimesSearchInput } from './screen/ShowtimesSearchInput';
export { DoodleFellowryBanner, TicketCreditBanner } from './screen/banners';
export { VenueCard } from './screen/VenueCard';
export { useFellowryTickets } from './screen/useFellowryTickets';
export { ShowtimePromoCard, type ShowtimePromoCardProps } from './promo/ShowtimePromoCard';
export { NearbyShowtimeCard } from './promo/NearbyShowtimeCard';
export { LoadingOverlay } from './promo/LoadingOverlay';
