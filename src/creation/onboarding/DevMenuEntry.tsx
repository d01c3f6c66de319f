import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DevMenu } from '@/devtools/menu/DevMenu';

// Places the developer menu's entry (shown only in debug builds) on the onboarding screen.
export function DevMenuEntry({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.place, style]} pointerEvents="box-none">
      <DevMenu />
    </View>
  );
}

const styles = StyleSheet.create({ place: { position: 'absolute' } });
