import { BlurView } from 'expo-blur';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type BlurLayerProps = { intensity: number; tint?: 'dark' | 'light' | 'default'; style?: StyleProp<ViewStyle>; testID?: string };

// A frosted layer over whatever lies beneath, filling its parent unless styled otherwise.
export function BlurLayer({ intensity, tint = 'dark', style, testID }: BlurLayerProps) {
  return <BlurView testID={testID} intensity={intensity} tint={tint} style={[StyleSheet.absoluteFill, style]} />;
}
