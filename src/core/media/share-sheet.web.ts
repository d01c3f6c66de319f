import { callDeviceStandIn } from './deviceStandIn';
import { type ShareSheetAdapter, type ShareSheetResult } from './share-sheet';

export type { ShareSheetContent, ShareSheetResult } from './share-sheet';

// react-native-web's Share needs `navigator.share`, which headless browsers lack; the device
// stand-in records what would have been shared and answers with the user's action.
export const shareSheet: ShareSheetAdapter = {
  async share(content) {
    const { action } = await callDeviceStandIn<{ action: ShareSheetResult }>('/shares', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(content),
    });
    return action === 'dismissed' ? 'dismissed' : 'shared';
  },
};
