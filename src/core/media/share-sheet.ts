import { Share } from 'react-native';

export type ShareSheetContent = { title: string; message: string };
export type ShareSheetResult = 'shared' | 'dismissed';

// The system share sheet; completes once the user has picked a target or dismissed it.
export const shareSheet = {
  async share({ title, message }: ShareSheetContent): Promise<ShareSheetResult> {
    const result = await Share.share({ title, message }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

export type ShareSheetAdapter = typeof shareSheet;
