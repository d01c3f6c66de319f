import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { type ComponentProps, useState } from 'react';
import { ActivityIndicator, Linking, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getSettings, useFeatureFlagsContext , releaseDateText } from '@/core/config';
import { MonsterCreditsWidget } from '@/core/credits';
import { isOpenableUrl, logRefusedUrl } from '@/core/links';
import { Logger } from '@/core/logging';
import { AuthProvider, useAuthContext, useAuthModal, useUserProfile } from '@/core/session';
import { showAlert } from '@/core/ui/alert';
import { BackButton, Button, LoadingIndicator, ScreenBackground } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { Colors, Fonts, FontSize, Typography } from '@/core/ui/theme';
import { PromoCodeSheet } from '@/credits/promo';
import { VersionInfo } from '@/devtools';

import { ProfileImagePicker } from './ProfileImagePicker';
import { stripImageDataUrlPrefix } from './profileImage';
import { useUpdateUserProfile } from './useUpdateUserProfile';
import { ThemedText } from '@/core/ui/themed';

const THEATERS_LOGO = require('../../../assets/images/Doodle-Theaters-Everywhere-Logo.png');
const LOGO_CDN = { width: 400, fileType: 'png' } as const;
const DEFAULT_NAME = 'Doodle Artist';

// The profile tab. Its own session provider sits below the onboarding state, so the sign-out
// offered here also resets onboarding.
export function ProfileScreen() {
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

type IconName = ComponentProps<typeof Ionicons>['name'];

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

function openExternal(url: string) {
  if (!isOpenableUrl(url)) {
    logRefusedUrl(url);
    return;
  }
  Linking.openURL(url).catch((error: unknown) => Logger.error('Profile', 'Error opening URL:', error));
}

export function Profile() {
  const router = useRouter();
  const { isAuthenticated, userEmail, isLoading, signOut } = useAuthContext();
  const { profileImage, fullName, email, loading, error, refetch } = useUserProfile();
  const { updateUserProfile, loading: updating } = useUpdateUserProfile();
  const { featureFlags } = useFeatureFlagsContext();
  const { showAuthModal } = useAuthModal();
  const [aboutVisible, setAboutVisible] = useState(false);
  const [promoVisible, setPromoVisible] = useState(false);

  const busy = isLoading || loading;
  const shownEmail = email || userEmail || null;
  const goHome = () => router.navigate('/');

  const handleImageSelect = async (dataUrl: string) => {
    try {
      await updateUserProfile({ image: stripImageDataUrlPrefix(dataUrl) });
      const refreshed = await refetch();
      if (refreshed?.error) throw refreshed.error;
      showAlert('Success', 'Profile image updated successfully!');
    } catch (caught) {
      Logger.error('Profile', 'Error updating profile image:', caught instanceof Error ? caught.message : caught);
      showAlert('Error', 'Failed to update profile image. Please try again.');
    }
  };

  if (!isAuthenticated && !busy) {
    return (
      <View style={styles.fill} testID="profile-signed-out">
        <BackButton position="relative" onPress={goHome} />
        <ThemedText type="plain" style={styles.title}>My Profile</ThemedText>
        <View style={styles.centerColumn}>
          <ThemedText type="plain" style={styles.prompt}>Please sign in to view your profile</ThemedText>
          <Button
            variant="primary"
            title="Sign In"
            style={styles.wideButton}
            labelStyle={styles.wideButtonText}
            onPress={() => showAuthModal({ onSuccess: () => undefined })}
            testID="profile-sign-in"
          />
          <Button
            variant="glass"
            title="Back to Home"
            leftIcon={<Ionicons name="home-outline" size={18} color={Colors.WHITE} />}
            style={styles.wideButton}
            labelStyle={styles.wideButtonText}
            onPress={goHome}
            testID="profile-back-home"
          />
        </View>
      </View>
    );
  }

  if (busy) {
    return (
      <View style={[styles.fill, styles.center]} testID="profile-loading">
        <LoadingIndicator size="large" text="Loading your profile..." />
      </View>
    );
  }

  if (error) {
    return (
      <View style={[styles.fill, styles.centerColumn]} testID="profile-error">
        <ThemedText type="plain" style={styles.prompt}>Failed to load profile data</ThemedText>
        <Button variant="primary" title="Retry" style={styles.wideButton} labelStyle={styles.wideButtonText} onPress={() => void refetch()} testID="profile-retry" />
        <Button variant="glass" title="Back to Home" style={styles.wideButton} labelStyle={styles.wideButtonText} onPress={goHome} />
      </View>
    );
  }

  const settings = getSettings();
  const filmPage = `${settings.websiteUrl.replace(/\/+$/, '')}/doodle`;

  return (
    <View style={styles.fill} testID="profile-page">
      <BackButton position="relative" onPress={goHome} />
      <ThemedText type="plain" style={styles.title}>My Profile</ThemedText>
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
        <Pressable style={styles.signOut} onPress={() => void signOut()} testID="profile-sign-out" accessibilityRole="button">
          <Ionicons name="log-out-outline" size={20} color={Colors.WHITE} />
          <ThemedText type="plain" style={styles.wideButtonText}>Sign Out</ThemedText>
        </Pressable>
      </ScrollView>

      <Modal aria-label="About Doodle" visible={aboutVisible} transparent animationType="fade" onRequestClose={() => setAboutVisible(false)}>
        <View style={styles.aboutBackdrop}>
          <View style={styles.aboutBox} testID="about-dialog">
            <View style={styles.aboutHeader}>
              <ThemedText type="plain" style={Typography.knockoutTitle}>ABOUT DOODLE</ThemedText>
              <Pressable onPress={() => setAboutVisible(false)} accessibilityLabel="Close" testID="about-close">
                <Ionicons name="close" size={24} color={Colors.WHITE} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.aboutBody}>
              <CachedImage source={THEATERS_LOGO} cloudinaryOptions={LOGO_CDN} style={styles.aboutLogo} contentFit="contain" />
              <ThemedText type="plain" style={Typography.knockoutHeader}>DOODLE</ThemedText>
              <ThemedText type="plain" style={styles.paragraph}>In theaters everywhere in the United States on {releaseDateText('sentence')}.</ThemedText>
              <ThemedText type="plain" style={styles.paragraph}>
                When a child&apos;s drawings start coming to life, a whole town has to learn to live with its monsters.
              </ThemedText>
              <ThemedText type="plain" style={Typography.knockoutHeader}>About This App</ThemedText>
              <ThemedText type="plain" style={styles.paragraph}>
                This application lets you experience the magic of DOODLE firsthand! Draw your own monster, watch it come to life with
                AI-powered animation, and share your creation with friends.
              </ThemedText>
              <Button
                variant="primary"
                title={`Visit ${filmPage.replace(/^[a-z]+:\/\//i, '')}`}
                style={styles.wideButton}
                labelStyle={styles.wideButtonText}
                onPress={() => openExternal(filmPage)}
                testID="about-visit"
              />
              <VersionInfo />
            </ScrollView>
          </View>
        </View>
      </Modal>

      <PromoCodeSheet isVisible={promoVisible} onClose={() => setPromoVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, marginHorizontal: 16 },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { ...Typography.knockoutTitle, textAlign: 'center', marginTop: 8 },
  prompt: { color: Colors.WHITE, fontSize: FontSize.base, textAlign: 'center' },
  wideButton: {
    width: 300,
    maxWidth: '100%',
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButtonText: { color: Colors.WHITE, fontSize: FontSize.base, fontWeight: '700' },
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
  aboutBackdrop: { flex: 1, backgroundColor: Colors.BLACK_OPACITY_80, alignItems: 'center', justifyContent: 'center', padding: 20 },
  aboutBox: { width: '100%', maxHeight: '80%', backgroundColor: Colors.SURFACE, borderRadius: 16, padding: 20 },
  aboutHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  aboutBody: { alignItems: 'center', gap: 12, paddingBottom: 8 },
  aboutLogo: { width: '70%', height: 100 },
  paragraph: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.md, lineHeight: 20, textAlign: 'center' },
});
