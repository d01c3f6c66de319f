import * as Updates from 'expo-updates';

// The over-the-air update service. A build without an update address has updates switched off,
// and then every check fails instead of quietly answering "none".
export const updates = {
  async isUpdateAvailable(): Promise<boolean> {
    if (!Updates.isEnabled) throw new Error('Updates are not enabled in this build');
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async downloadUpdate(): Promise<void> {
    await Updates.fetchUpdateAsync();
  },
  async restart(): Promise<void> {
    await Updates.reloadAsync();
  },
};

export type UpdatesAdapter = typeof updates;
