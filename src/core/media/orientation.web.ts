import { Dimensions } from 'react-native';

// A browser window cannot be locked or turned: its shape stands for the orientation, so a
// landscape window is a phone on its side.
export type OrientationListener = (isLandscape: boolean) => void;

const windowIsLandscape = () => {
  const { width, height } = Dimensions.get('window');
  return width > height;
};

export const orientation = {
  lockPortrait: async (): Promise<void> => {},
  lockLandscape: async (): Promise<void> => {},
  unlock: async (): Promise<void> => {},
  readIsLandscape: async (): Promise<boolean> => windowIsLandscape(),
  listen(listener: OrientationListener): () => void {
    const subscription = Dimensions.addEventListener('change', () => listener(windowIsLandscape()));
    return () => subscription.remove();
  },
};
