/*
 * Offers two ways to start a monster: taking a photo or picking an existing image. Both lead to
 * another route and pass the onboarding flag along as text. The same flag decides whether a back
 * button is shown and where it leads. Sizes come from the window width, while the fixed looks sit
 * in the style sheet at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { imagePicker } from '@/core/media';
import { BackButton, Button, ScreenBackground } from '@/core/ui';
import { Colors, FontSize, useResponsiveValue } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type NewDoodleParams = { fromOnboarding?: string };

/**
 * For a bundled image, require gives a numeric asset id, hence the cast. The path has to stay a
 * literal string, as the bundler resolves it at build time.
 */
const DRAW_MONSTER = require('../../../assets/images/drawMonster.jpg') as number;

export function NewDoodleScreen() {
  const { fromOnboarding } = useLocalSearchParams<NewDoodleParams>();
  const onboarding = fromOnboarding === 'true';
  // Route parameters travel as text. Anything but the exact 'true' is passed on as 'false',
  // including a missing value or 'TRUE', so the next screen gets one of two known strings.
  const onward = onboarding ? 'true' : 'false';
  const titleSize = useResponsiveValue({ tablet: 32, default: 28 });
  const bodySize = useResponsiveValue({ tablet: 18, default: 16 });
  const pictureHeight = useResponsiveValue({ tablet: 400, desktop: 480, default: 200 });
  // The type argument keeps the values as percentage strings, which a width style accepts, instead
  // of plain strings. There is no desktop entry, so a 1400 point window takes the default 80%, not
  // the tablet's 60%.
  const buttonWidth = useResponsiveValue<`${number}%`>({ tablet: '60%', default: '80%' });
  // Onboarding shows the button even with an empty history, because its back action does not
  // depend on one.
  const showBack = onboarding || router.canGoBack();

  const takePhoto = () => router.push({ pathname: '/(create)/image-capture', params: { mode: 'camera', fromOnboarding: onward } });

  const uploadImage = async () => {
    try {
      const picked = await imagePicker.pickImages();
      // A cancelled pick gives null and an empty pick gives an empty list; both leave the user on
      // this screen with no message.
      if (!picked || picked.length === 0) return;
      // The first picture is the one carried on, even if the picker returns several.
      router.push({ pathname: '/(create)/image-review', params: { imageUri: picked[0], fromOnboarding: onward } });
    } catch (error) {
      // A rejected pick, such as a missing permission, ends here. Uncaught, it would become an
      // unhandled rejection, since the press handler does not await this function.
      console.error('Error picking image:', error);
    }
  };

  const back = () => {
    // Onboarding goes home whatever the history holds. Elsewhere the history is asked again at the
    // time of the press, as it may have changed since the button was drawn.
    if (onboarding) router.replace('/(home)');
    else if (router.canGoBack()) router.back();
  };

  return (
    <ScreenBackground>
      {showBack ? <BackButton onPress={back} /> : null}
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <ThemedText type="plain" style={[styles.title, { fontSize: titleSize }]}>Create Your Monster</ThemedText>
        <Pressable accessibilityRole="button" accessibilityLabel="Draw your monster" onPress={takePhoto} style={styles.pictureFrame}>
          <Image testID="draw-monster-picture" source={DRAW_MONSTER} resizeMode="cover" style={[styles.picture, { height: pictureHeight }]} />
        </Pressable>
        <ThemedText type="plain" style={[styles.body, { fontSize: bodySize }]}>
          Take a photo of your monster or upload an existing image to bring your creation to life!
        </ThemedText>
        <View testID="new-doodle-buttons" style={[styles.buttons, { width: buttonWidth }]}>
          <Button
            variant="primary"
            title="Take Photo"
            leftIcon={<Ionicons name="camera" size={22} color={Colors.WHITE} />}
            onPress={takePhoto}
            style={styles.button}
            labelStyle={styles.buttonText}
            testID="take-photo"
          />
          <Pressable accessibilityRole="button" onPress={uploadImage} style={[styles.button, styles.secondary]} testID="upload-image">
            <Ionicons name="image" size={22} color={Colors.WHITE} />
            <ThemedText type="plain" style={styles.buttonText}>Upload Image</ThemedText>
          </Pressable>
        </View>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * In content, flexGrow lets short content be centred over the full height while taller content
 * still scrolls. In pictureFrame, overflow 'hidden' clips the picture to the rounded corners. The
 * button style serves both buttons, so a change there keeps them alike.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 64, gap: 24 },
  title: {
    color: Colors.WHITE,
    fontWeight: 'bold',
    textAlign: 'center',
    textShadowColor: Colors.BLACK_TRANSPARENT,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
  pictureFrame: { width: '100%', borderRadius: 16, borderWidth: 1, borderColor: Colors.PRIMARY_OPACITY_30, overflow: 'hidden' },
  picture: { width: '100%' },
  body: { color: Colors.WHITE, textAlign: 'center' },
  buttons: { gap: 16 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 16, borderRadius: 30 },
  secondary: { backgroundColor: Colors.GRAY_DARK, borderWidth: 1, borderColor: Colors.WHITE_OPACITY_30 },
  buttonText: { color: Colors.WHITE, fontSize: FontSize.lg, fontWeight: 'bold' },
});
