// What a list hands a monster card, and what the card gives back to its list.

export type FeedAsset = {
  id?: string | null;
  url?: string | null;
  status?: string | null;
  type?: string | null;
  opened?: boolean | null;
  error?: { message?: string | null; reason?: string | null } | null;
};

export type DoodleFeedItem = {
  id: string;
  userId?: string | null;
  name?: string | null;
  monsterName?: string | null;
  artistName?: string | null;
  artistAge?: number | null;
  uploadImage?: FeedAsset | null;
  generatedImage?: FeedAsset | null;
  video?: FeedAsset | null;
  isLiked?: boolean | null;
  likesCount?: number | null;
  isPromotional?: undefined;
};

export type PromotionalFeedItem = { id: string; isPromotional: true };

export type FeedEntry = DoodleFeedItem | PromotionalFeedItem;

export type DoodleItemHandle = { play: () => void; pause: () => void };

// Where the card menu goes: the menu's owner draws it with what the card knows.
export type DoodleMenuSlotProps = {
  doodle: DoodleFeedItem;
  isOwn: boolean;
  localVideoUri: string | null;
  deleting: boolean;
  setDeleting: (deleting: boolean) => void;
  onDeleted?: (doodleId: string) => void;
  visible: boolean;
  onClose: () => void;
};

export type DoodleItemProps = {
  doodle: DoodleFeedItem;
  onDelete?: (doodleId: string) => void;
  forceMyDoodle?: boolean;
  isVisible?: boolean;
  showBlurForNonOnboarded?: boolean;
  renderMenu?: (props: DoodleMenuSlotProps) => React.ReactNode;
};
