import { type StyleProp, type ViewStyle } from 'react-native';

// Where the developer menu's entry stands on the onboarding screen. The menu belongs to the app
// shell's developer tools; until it is available here this places nothing.
export function DevMenuEntry(_props: { style?: StyleProp<ViewStyle> }) {
  return null;
}
