/*
 * Shows the first sign-in screen, with one way to a new account and one to an existing one, and
 * closes the modal group once the user is signed in. Navigation comes from `useAuthNavigation`,
 * which both buttons use to pass the route parameters on. Closing runs through a ref, so that the
 * effect watching the session always finds the latest target without depending on it.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthContext } from '@/core/session';
import { BackButton } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Pictures } from '@/core/ui/pictures';
import { Colors, FontSize } from '@/core/ui/theme';

import { AuthColors, AuthSizes } from '../authTheme';
import { closeModal } from '../form/closeModal';
import { useAuthNavigation } from '../form/useAuthNavigation';
import { AccentButton } from '../parts/AccentButton';
import { FilmTitleLogo, MakerLogo } from '../parts/Brand';
import { OrDivider } from '../parts/OrDivider';
import { authText } from '../parts/texts';
import { ThemedText } from '@/core/ui/themed';

export function AuthEntryScreen() {
  const insets = useSafeAreaInsets();
  const { isAuthenticated } = useAuthContext();
  // The name picks this screen's rules: going back reports a cancel when modal, else steps back
  // through the history, else goes home.
  const nav = useAuthNavigation('entry');
  const { isModal } = nav;
  const { redirectPath, carried } = nav;
  // Where to go is read when closing; a change of it alone must not close the modal again.
  const close = useRef(() => closeModal(redirectPath, carried));
  // Must stay above the effect that closes. Effects run in the order they are declared, so when
  // the target and the session change in the same render, the ref is already up to date when it is
  // called.
  useEffect(() => {
    close.current = () => closeModal(redirectPath, carried);
  }, [redirectPath, carried]);

  // A modal sign-in is over once someone is signed in, whichever screen of the group is on top.
  useEffect(() => {
    // Also runs on mount, so a modal opened while already signed in closes at once. Outside a
    // modal, signing in triggers nothing here.
    if (isModal && isAuthenticated) close.current();
  }, [isModal, isAuthenticated]);

  // Order matters for layering: the picture comes first, the overlay tints it, and the content
  // follows. The content's top padding is the inset plus 64 while the back button sits at the
  // inset plus 12, which leaves the button 52 of height before the logo starts.
  return (
    <View testID="auth-entry-screen" style={styles.screen}>
      <CachedImage source={Pictures.screenBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[StyleSheet.absoluteFill, styles.overlay]} />
      <BackButton isCloseButton={isModal} onPress={nav.goBack} style={{ top: insets.top + 12 }} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 64, paddingBottom: insets.bottom + 24 }]}
        showsVerticalScrollIndicator={false}
      >
        <FilmTitleLogo width={340} height={120} />
        <View style={styles.maker}>
          <MakerLogo width={180} height={40} />
        </View>
        <ThemedText type="plain" style={[authText.subtitle, styles.tagline]}>Access Doodle by creating your free Vantor account</ThemedText>

        <ThemedText type="plain" style={styles.heading}>New to Vantor?</ThemedText>
        <AccentButton testID="create-free-account" title="Create Free Account" onPress={() => nav.goForward('/(auth)/email')} />

        <OrDivider />

        <ThemedText type="plain" style={styles.heading}>Already have an Vantor account?</ThemedText>
        <AccentButton testID="entry-sign-in" title="Sign In" variant="outlined" onPress={() => nav.goForward('/(auth)/signin')} />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` with centring puts short content in the middle of a tall screen and still lets it
 * scroll when it is taller than the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BLACK },
  overlay: { backgroundColor: AuthColors.ENTRY_OVERLAY },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: AuthSizes.SIDE_INSET },
  maker: { marginTop: 16, marginBottom: 16 },
  tagline: { marginBottom: 32 },
  heading: { color: AuthColors.TEXT, fontSize: FontSize.lg, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
});
