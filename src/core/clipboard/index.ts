import { setStringAsync } from 'expo-clipboard';

// The system clipboard, for text the family pastes elsewhere (a ticket code at the cinema's site).
export const clipboard = {
  copyText: async (text: string): Promise<void> => {
    await setStringAsync(text);
  },
};
