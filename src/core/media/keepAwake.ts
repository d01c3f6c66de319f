import { useKeepAwake } from 'expo-keep-awake';

// Holds the display awake for as long as the calling component is mounted.
export function useDisplayAwake(tag?: string): void {
  useKeepAwake(tag);
}
