/**
 * Shared by the doodle redirect and the open-event handler, so both lead to the same screen.
 */
export const MONSTER_DETAIL_ROUTE = '/(create)/monster-detail';
