/*
 * Draws one of three round faces for the user, chosen anew on each render from the session: a
 * person icon when signed out, the profile picture while it has not failed to load, else a letter
 * on a gradient. The only state kept here is the failure flag, which the picture's error handler
 * sets and which lasts as long as the avatar stays mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { useAuthContext, useUserProfile } from '@/core/session';
import { LinearGradient } from '@/core/ui/gradient';
import { Image } from '@/core/ui/images';
import { Colors } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type ProfileAvatarProps = {
  size?: number;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  showBorder?: boolean;
  borderColor?: string;
  borderWidth?: number;
};

const GRADIENT = [Colors.ORANGE_SUNSET, Colors.PINK_SUNSET] as const;
const SIGNED_OUT_ICON_SIZE = 24;

// The user's round avatar: the picture, else the first letter of the name on a gradient.
export function ProfileAvatar({
  size = 24,
  style,
  imageStyle,
  textStyle,
  showBorder = false,
  borderColor = Colors.WHITE,
  borderWidth = 2,
}: ProfileAvatarProps) {
  const { isAuthenticated } = useAuthContext();
  const { profileImage, fullName } = useUserProfile();
  // Once failed, the letter stays even if a new address arrives: no flicker between attempts.
  const [imageFailed, setImageFailed] = useState(false);

  // A radius of half the side turns the square box into a circle: size 40 gives radius 20.
  const round = { width: size, height: size, borderRadius: size / 2 };
  const rim = showBorder ? { borderColor, borderWidth } : null;

  // Asked before the profile is looked at, so a picture or name still held after signing out is
  // not drawn. The icon stays at 24 whatever the size, and the signedOut style lets it overflow a
  // smaller box uncut.
  if (!isAuthenticated) {
    return (
      <View style={[styles.frame, round, styles.signedOut, style]} testID="profile-avatar-signed-out">
        <Ionicons name="person" size={SIGNED_OUT_ICON_SIZE} color={Colors.WHITE} />
      </View>
    );
  }

  if (profileImage && !imageFailed) {
    // The rim takes its width from inside the box, on both sides: size 40 with a rim of 2 leaves a
    // picture of 36.
    const inner = showBorder ? size - 2 * borderWidth : size;
    return (
      <View style={[styles.frame, round, rim, style]} testID="profile-avatar-image">
        <Image
          source={{ uri: profileImage }}
          style={[{ width: inner, height: inner, borderRadius: inner / 2 }, imageStyle]}
          onError={() => setImageFailed(true)}
          testID="profile-avatar-picture"
        />
      </View>
    );
  }

  // With an empty name charAt(0) gives an empty string, so the gradient is drawn without a letter.
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.frame, round, rim, style]}
      testID="profile-avatar-letter"
    >
      <ThemedText type="plain" style={[styles.letter, { fontSize: size / 2 }, textStyle]}>{fullName.charAt(0).toUpperCase()}</ThemedText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  signedOut: { backgroundColor: Colors.TRANSPARENT, overflow: 'visible' },
  letter: {
    color: Colors.WHITE,
    fontWeight: 'bold',
    textShadowColor: Colors.BLACK_OPACITY_30,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
