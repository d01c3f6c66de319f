/*
 * Two stateless notices that stand in for the profile when there is nothing to show. Each offers
 * one primary way forward and a way home, and leaves navigation and loading to the callbacks of
 * its parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { BackButton, Button } from '@/core/ui/controls';
import { ThemedText } from '@/core/ui/themed';
import { Colors } from '@/core/ui/theme';

import { profileStyles as styles } from './profileStyles';

// No one signed in: the way in, or back home.
export function SignedOutProfile({ onSignIn, onHome }: { onSignIn: () => void; onHome: () => void }) {
  // The back button at the top and the lower "Back to Home" button share onHome, so both lead to
  // the same place.
  return (
    <View style={styles.fill} testID="profile-signed-out">
      <BackButton position="relative" onPress={onHome} />
      <ThemedText type="plain" style={styles.title}>My Profile</ThemedText>
      <View style={styles.centerColumn}>
        <ThemedText type="plain" style={styles.prompt}>Please sign in to view your profile</ThemedText>
        <Button variant="primary" title="Sign In" style={styles.wideButton} labelStyle={styles.wideButtonText} onPress={onSignIn} testID="profile-sign-in" />
        <Button
          variant="glass"
          title="Back to Home"
          leftIcon={<Ionicons name="home-outline" size={18} color={Colors.WHITE} />}
          style={styles.wideButton}
          labelStyle={styles.wideButtonText}
          onPress={onHome}
          testID="profile-back-home"
        />
      </View>
    </View>
  );
}

/**
 * Shown when the profile data could not be loaded. It keeps no record of a retry in progress:
 * pressing the button only calls onRetry, and the parent has to swap this notice for something
 * else.
 */
export function ProfileLoadFailed({ onRetry, onHome }: { onRetry: () => void; onHome: () => void }) {
  // Fill and centring sit on the same view here, as there is no back button or title to keep at
  // the top.
  return (
    <View style={[styles.fill, styles.centerColumn]} testID="profile-error">
      <ThemedText type="plain" style={styles.prompt}>Failed to load profile data</ThemedText>
      <Button variant="primary" title="Retry" style={styles.wideButton} labelStyle={styles.wideButtonText} onPress={onRetry} testID="profile-retry" />
      <Button variant="glass" title="Back to Home" style={styles.wideButton} labelStyle={styles.wideButtonText} onPress={onHome} />
    </View>
  );
}
