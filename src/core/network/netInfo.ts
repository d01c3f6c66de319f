import NetInfo from '@react-native-community/netinfo';

export type NetworkState = { isConnected: boolean | null };
export type NetworkListener = (state: NetworkState) => void;

// Reachability as the app reads it: the current state on request, and change events.
export const network = {
  fetchState: async (): Promise<NetworkState> => {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected };
  },
  subscribe: (listener: NetworkListener): (() => void) => NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
};

export type NetworkAdapter = typeof network;
