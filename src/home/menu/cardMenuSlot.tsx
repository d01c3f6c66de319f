import { useOpenedOnce } from '@/core/ui/sheets';

import { type DoodleMenuSlotProps } from '../card/types';

import { MonsterCardMenu } from './MonsterCardMenu';

// Mounted at the first opening and kept from then on, so an action outlives the closed menu while
// a list of cards that nobody opens holds no downloader per card, nor loads the menu's code.
function LazyMonsterCardMenu(props: DoodleMenuSlotProps) {
  return useOpenedOnce(props.visible) ? <MonsterCardMenu {...props} /> : null;
}

// The card's slot takes a function that draws the menu.
export const renderMonsterCardMenu = (props: DoodleMenuSlotProps) => <LazyMonsterCardMenu {...props} />;
