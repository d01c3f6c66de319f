import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DevMenuSlot } from '@/shell/devtools/menu/DevMenuSlot';

// Places the developer menu's entry (shown only in debug builds) on the onboarding screen.
export function DevMenuEntry({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.place, style]} pointerEvents="box-none">
      <DevMenuSlot />
    </View>
  );
}

const styles = StyleSheet.create({ place: { position: 'absolute' } });
