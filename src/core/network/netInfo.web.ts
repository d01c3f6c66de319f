/**
 * Reports connectivity from the browser's online flag, on request or at each online and offline
 * event. Subscribing sends no first report, so a caller wanting the current state fetches it.
 */
export type NetworkState = { isConnected: boolean | null };
export type NetworkListener = (state: NetworkState) => void;

/**
 * Without a navigator object the answer is true.
 */
const online = (): boolean => (typeof navigator === 'undefined' ? true : navigator.onLine);

// The browser's own online flag and its events.
export const network = {
  fetchState: async (): Promise<NetworkState> => ({ isConnected: online() }),
  subscribe: (listener: NetworkListener): (() => void) => {
    if (typeof window === 'undefined') return () => {};
    const report = () => listener({ isConnected: online() });
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};

export type NetworkAdapter = typeof network;
