/*
 * Lays one picture behind a navigation stack that takes shared options, then overrides for the
 * screens listed by name. The picture comes before the stack so that it is drawn underneath, and
 * it shows through because the stack's content background is transparent.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { CachedImage, Pictures } from '@/core/ui';
import { Colors } from '@/core/ui/theme';

import { CREATE_SCREEN_OPTIONS, CREATE_STACK_OPTIONS } from './createStackOptions';

export function CreateTabLayout() {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <CachedImage source={Pictures.screenBackground} style={StyleSheet.absoluteFill} contentFit="cover" testID="create-background" />
      <Stack screenOptions={CREATE_STACK_OPTIONS}>
        {Object.entries(CREATE_SCREEN_OPTIONS).map(([name, options]) => (
          <Stack.Screen key={name} name={name} options={options} />
        ))}
      </Stack>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Colors.BLACK } });
