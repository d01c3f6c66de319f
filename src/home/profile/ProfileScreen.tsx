/*
 * Shows the user's profile page below a session provider of its own. Profile combines the session
 * state with the profile query and picks one view: the sign-in prompt, a loading view, a failure
 * notice or the page itself. On the page, a new picture goes from the picker through the update
 * and then a refetch, and an alert reports the outcome. The option rows navigate, open an outside
 * page, or set a local flag that shows a dialog or sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { type ComponentProps, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getSettings, useFeatureFlagsContext } from '@/core/config';
import { MonsterCreditsWidget } from '@/core/credits';
import { isOpenableUrl, logRefusedUrl } from '@/core/links';
import { Logger } from '@/core/logging';
import { AuthProvider, useAuthContext, useAuthModal, useUserProfile } from '@/core/session';
import { showAlert } from '@/core/ui/alert';
import { BackButton, Button, LoadingIndicator, ScreenBackground } from '@/core/ui/controls';
import { Colors, Fonts, FontSize } from '@/core/ui/theme';
import { PromoCodeSheet } from '@/credits/promo';

import { AboutDialog } from './AboutDialog';
import { ProfileImagePicker } from './ProfileImagePicker';
import { ProfileLoadFailed, SignedOutProfile } from './ProfileNotices';
import { profileStyles } from './profileStyles';
import { stripImageDataUrlPrefix } from './profileImage';
import { useUpdateUserProfile } from './useUpdateUserProfile';
import { ThemedText } from '@/core/ui/themed';

/**
 * Stands in when the profile has no full name or an empty one; the page upper-cases it like any
 * other name, so it reads "DOODLE ARTIST".
 */
const DEFAULT_NAME = 'Doodle Artist';

// The profile tab. Its own session provider sits below the onboarding state, so the sign-out
// offered here also resets onboarding.
export function ProfileScreen() {
  // Profile has to be a child of AuthProvider rather than part of this component: a hook called
  // here would read the provider above this screen, not the one rendered here.
  return (
    <ScreenBackground>
      <SafeAreaView style={styles.safe}>
        <AuthProvider>
          <Profile />
        </AuthProvider>
      </SafeAreaView>
    </ScreenBackground>
  );
}

/**
 * Taken from the icon component's own props, so a name that Ionicons does not know fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One row of the options list. The title is both the visible text and the accessibility label, so
 * changing it changes what a screen reader says too.
 */
export function ProfileOption({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  return (
    <Pressable style={styles.option} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.optionBadge}>
        <Ionicons name={icon} size={18} color={Colors.WHITE} />
      </View>
      <ThemedText type="plain" style={styles.optionTitle}>{title}</ThemedText>
      <Ionicons name="chevron-forward" size={20} color={Colors.WHITE_OPACITY_70} />
    </Pressable>
  );
}

/**
 * Used for addresses that come from the settings. One that isOpenableUrl refuses is logged and
 * dropped; the user gets no message and stays on the page.
 */
function openExternal(url: string) {
  if (!isOpenableUrl(url)) {
    logRefusedUrl(url);
    return;
  }
  // openURL returns a promise that nobody here awaits, so a rejection has to be caught on the spot
  // or it would surface as an unhandled one.
  Linking.openURL(url).catch((error: unknown) => Logger.error('Profile', 'Error opening URL:', error));
}

/**
 * All hooks stand above the early returns, because React needs the same hooks in the same order on
 * each render; a new hook must go up there as well.
 */
export function Profile() {
  const router = useRouter();
  const { isAuthenticated, userEmail, isLoading, signOut } = useAuthContext();
  const { profileImage, fullName, email, loading, error, refetch } = useUserProfile();
  const { updateUserProfile, loading: updating } = useUpdateUserProfile();
  const { featureFlags } = useFeatureFlagsContext();
  const { showAuthModal } = useAuthModal();
  const [aboutVisible, setAboutVisible] = useState(false);
  const [promoVisible, setPromoVisible] = useState(false);

  // Waits for both the session and the profile query: while either is still loading, being signed
  // out or having no data proves nothing yet.
  const busy = isLoading || loading;
  // With ||, an empty string counts as missing too: a profile email of '' falls through to the
  // session's address, and the result is null when neither has one.
  const shownEmail = email || userEmail || null;
  const goHome = () => router.navigate('/');

  // Saves the picture without its data-URL prefix, then reloads the profile so that currentImage
  // comes from the stored data. Failures end in one alert, so the promise does not reject and the
  // caller can discard it.
  const handleImageSelect = async (dataUrl: string) => {
    try {
      await updateUserProfile({ image: stripImageDataUrlPrefix(dataUrl) });
      const refreshed = await refetch();
      // A failed refetch can come back as a result carrying an error instead of a rejection.
      // Throwing it leads to the catch below, so the success alert needs both the update and the
      // reload to work, and a stored picture with a failed reload still reports an error.
      if (refreshed?.error) throw refreshed.error;
      showAlert('Success', 'Profile image updated successfully!');
    } catch (caught) {
      Logger.error('Profile', 'Error updating profile image:', caught instanceof Error ? caught.message : caught);
      showAlert('Error', 'Failed to update profile image. Please try again.');
    }
  };

  // Tested with busy, as a session that is still loading also reads as not authenticated; without
  // that, a signed-in user would briefly see the sign-in prompt.
  if (!isAuthenticated && !busy) return <SignedOutProfile onSignIn={() => showAuthModal({ onSuccess: () => undefined })} onHome={goHome} />;

  if (busy) {
    return (
      <View style={[styles.fill, styles.center]} testID="profile-loading">
        <LoadingIndicator size="large" text="Loading your profile..." />
      </View>
    );
  }

  // Reached once loading is over and the user is signed in. The notice replaces the whole page,
  // and its retry runs the same query again.
  if (error) return <ProfileLoadFailed onRetry={() => void refetch()} onHome={goHome} />;

  const settings = getSettings();
  // Trailing slashes are removed before the path is added: a setting of "site//" gives
  // "site/doodle", and "site" gives the same.
  const filmPage = `${settings.websiteUrl.replace(/\/+$/, '')}/doodle`;

  return (
    <View style={styles.fill} testID="profile-page">
      <BackButton position="relative" onPress={goHome} />
      <ThemedText type="plain" style={profileStyles.title}>My Profile</ThemedText>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.pictureFrame}>
          <ProfileImagePicker
            onImageSelect={(dataUrl) => void handleImageSelect(dataUrl)}
            currentImage={profileImage}
            fullName={fullName}
            email={shownEmail}
          />
          {updating ? (
            <View style={styles.pictureOverlay} testID="profile-image-updating">
              <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} />
            </View>
          ) : null}
        </View>
        <ThemedText type="plain" style={styles.name}>{(fullName || DEFAULT_NAME).toUpperCase()}</ThemedText>
        <ThemedText type="plain" style={styles.email}>{shownEmail ?? ''}</ThemedText>
        {featureFlags.CREDITS_ENABLED ? (
          <View style={styles.widget} testID="profile-credits">
            <MonsterCreditsWidget centered />
          </View>
        ) : null}
        <View style={styles.options}>
          <ProfileOption icon="images-outline" title="My Creations" onPress={goHome} />
          <ProfileOption icon="ticket-outline" title="My Tickets" onPress={() => router.navigate('/my-tickets')} />
          <ProfileOption icon="pricetag-outline" title="Promo Code" onPress={() => setPromoVisible(true)} />
          <ProfileOption icon="settings-outline" title="Profile Settings" onPress={() => router.navigate('/profile-settings')} />
          <ProfileOption icon="help-circle-outline" title="Help & Support" onPress={() => openExternal(settings.helpCenterUrl)} />
          <ProfileOption icon="information-circle-outline" title="About Doodle" onPress={() => setAboutVisible(true)} />
        </View>
        <Button
          variant="glass"
          title="Sign Out"
          leftIcon={<Ionicons name="log-out-outline" size={20} color={Colors.WHITE} />}
          style={styles.signOut}
          labelStyle={profileStyles.wideButtonText}
          onPress={() => void signOut()}
          testID="profile-sign-out"
        />
      </ScrollView>

      <AboutDialog visible={aboutVisible} filmPage={filmPage} onClose={() => setAboutVisible(false)} onVisit={() => openExternal(filmPage)} />

      <PromoCodeSheet isVisible={promoVisible} onClose={() => setPromoVisible(false)} />
    </View>
  );
}

/**
 * pictureOverlay repeats the size and radius of pictureFrame, 100 and 50, to cover exactly the
 * round picture, so change them together. The row height comes from the badge plus the padding
 * above and below it: 36 + 10 + 10 = 56.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, marginHorizontal: 16 },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingTop: 16, paddingBottom: 120, gap: 8 },
  pictureFrame: { width: 100, height: 100, borderRadius: 50 },
  pictureOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: Colors.BLACK_OPACITY_60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: Fonts.KNOCKOUT, fontSize: FontSize.xl4, color: Colors.WHITE, marginTop: 12 },
  email: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.md, minHeight: 18 },
  widget: { alignItems: 'center', marginVertical: 8 },
  options: { alignSelf: 'stretch', marginTop: 8 },
  // Rows 56 high: on a phone the whole list and Sign Out then stand clear of the tab bar's
  // raised CREATE button.
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  optionBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.WHITE_OPACITY_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTitle: { flex: 1, fontSize: FontSize.base, color: Colors.WHITE },
  signOut: {
    alignSelf: 'stretch',
    marginTop: 16,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.WHITE_OPACITY_10,
    borderWidth: 1,
    borderColor: Colors.WHITE_OPACITY_30,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
