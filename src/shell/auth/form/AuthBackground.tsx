/*
 * Draws the page around a sign-in form: the app's background, an optional title logo and the
 * children with a side inset. One flag decides whether this content scrolls and makes way for the
 * keyboard or sits in a plain full-size view.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenBackground } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { KeyboardAvoidingView } from '@/core/ui/keyboard';

import { AuthPictures, AuthSizes } from '../authTheme';

export type AuthBackgroundProps = {
  children?: ReactNode;
  showDoodleLogo?: boolean;
  keyboardAvoidingEnabled?: boolean;
};

export function AuthBackground({ children, showDoodleLogo = true, keyboardAvoidingEnabled = true }: AuthBackgroundProps) {
  const content = (
    <>
      {showDoodleLogo && (
        <CachedImage
          testID="auth-background-title-logo"
          source={AuthPictures.filmTitleLogo}
          style={styles.titleLogo}
          contentFit="contain"
        />
      )}
      <View style={styles.inset}>{children}</View>
    </>
  );

  // With 'handled', a button tapped while the keyboard is open gets that tap, instead of the tap
  // only closing the keyboard.
  return (
    <ScreenBackground statusBarStyle="light">
      {keyboardAvoidingEnabled ? (
        <KeyboardAvoidingView behavior="height" style={styles.fill} testID="auth-background-keyboard">
          <ScrollView
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {content}
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.fill}>{content}</View>
      )}
    </ScreenBackground>
  );
}

/**
 * flexGrow lets short content fill the height while longer content scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  titleLogo: { width: 560, height: 200, maxWidth: '100%', alignSelf: 'center' },
  inset: { flex: 1, paddingHorizontal: AuthSizes.SIDE_INSET },
});
