/*
 * Shows the current picture or initials as a button, and a full-screen sheet that steps from a
 * choice of source to the camera and on to a preview. usePhotoPicker holds the state and the
 * actions; the component only maps cameraMode and photo to one of three panes. The camera ref is
 * the link between the two: the preview fills it here, and the hook receives it for its work.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Image as PlainImage, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraPreview, type CameraHandle } from '@/core/media';
import { LinearGradient } from '@/core/ui/gradient';
import { Image } from '@/core/ui/images';
import { Colors, FontSize } from '@/core/ui/theme';

import { profileInitials } from './profileImage';
import { usePhotoPicker } from './usePhotoPicker';
import { ThemedText } from '@/core/ui/themed';
import { Button } from '@/core/ui/controls';

export type ProfileImagePickerProps = {
  /**
   * Handed straight to usePhotoPicker; nothing in this component calls it directly.
   */
  onImageSelect: (dataUrl: string) => void;
  /**
   * Null, undefined and an empty string all lead to the initials.
   */
  currentImage?: string | null;
  /**
   * Shown only as initials, worked out together with the email when there is no picture.
   */
  fullName: string;
  email?: string | null;
};

// The round profile picture and the sheet behind it for a new one.
export function ProfileImagePicker({ onImageSelect, currentImage, fullName, email }: ProfileImagePickerProps) {
  const insets = useSafeAreaInsets();
  // Null until the camera preview mounts, and null again once its pane goes away, so whoever reads
  // it must allow for that.
  const camera = useRef<CameraHandle | null>(null);
  const picker = usePhotoPicker(onImageSelect, camera);
  const { photo, close } = picker;

  // The pane follows from two values: cameraMode off gives the source list, whatever photo holds;
  // cameraMode on without a photo gives the live camera; cameraMode on with a photo gives the
  // preview. The left header button closes the sheet on the first two panes but means retake on
  // the third, whereas the system's back action calls close on all of them.
  return (
    <>
      <Pressable style={styles.picture} onPress={picker.open} testID="profile-image-picker" accessibilityRole="button">
        {currentImage ? (
          <Image source={{ uri: currentImage }} style={styles.round} testID="profile-image-current" />
        ) : (
          <LinearGradient
            colors={[Colors.ORANGE, Colors.PRIMARY]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.round, styles.center]}
          >
            <ThemedText type="plain" style={styles.initials} testID="profile-initials">
              {profileInitials(fullName, email)}
            </ThemedText>
          </LinearGradient>
        )}
        <View style={styles.badge}>
          <Ionicons name="camera" size={16} color={Colors.WHITE} />
        </View>
      </Pressable>

      <Modal aria-label="Select Photo" visible={picker.visible} animationType="slide" onRequestClose={close} presentationStyle="fullScreen">
        <View style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="profile-picker-sheet">
          {!picker.cameraMode ? (
            <>
              <Header title="Select Photo" icon="close" onLeft={close} leftLabel="Close" />
              <OptionRow icon="camera-outline" label="Take Photo" onPress={picker.startCamera} testID="picker-take-photo" />
              <OptionRow
                icon="images-outline"
                label="Choose from Library"
                onPress={() => void picker.handleSelectFromLibrary()}
                testID="picker-choose-library"
              />
            </>
          ) : !photo ? (
            <>
              <Header title="Take Photo" icon="close" onLeft={close} leftLabel="Close" />
              <View style={styles.cameraArea}>
                <CameraPreview
                  ref={(handle) => {
                    // React calls this with the handle on mount and with null on unmount. As the
                    // function is new on each render, a re-render also detaches and attaches it
                    // again within the same commit.
                    camera.current = handle;
                  }}
                  style={StyleSheet.absoluteFill}
                  facing="front"
                  mode="picture"
                />
                <Pressable style={styles.shutter} onPress={() => void picker.handleTakePhoto()} testID="picker-shutter" accessibilityRole="button" accessibilityLabel="Take picture">
                  <View style={styles.shutterDisc} />
                </Pressable>
              </View>
            </>
          ) : (
            <>
              <Header title="Preview" icon="arrow-back" onLeft={picker.retake} leftLabel="Retake" />
              <View style={styles.previewArea}>
                <PlainImage source={{ uri: photo }} style={styles.previewImage} resizeMode="contain" testID="picker-preview-image" />
              </View>
              <View style={styles.previewButtons}>
                <Button variant="light" title="Retake" style={[styles.button, styles.secondary]} onPress={picker.retake} testID="picker-retake" labelStyle={styles.secondaryText} />
                <Button variant="primary" title="Use Photo" style={styles.button} onPress={picker.usePhoto} testID="picker-use-photo" labelStyle={styles.primaryText} />
              </View>
            </>
          )}
        </View>
      </Modal>
    </>
  );
}

/**
 * Taken from the component's own props, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The empty view on the right is as wide as the button on the left, which keeps the title centred.
 * On a screen 400 wide, 16 of padding and 40 of side on each end leave 288 for the title.
 */
function Header({ title, icon, onLeft, leftLabel }: { title: string; icon: IconName; onLeft: () => void; leftLabel: string }) {
  return (
    <View style={styles.header}>
      <Pressable style={styles.headerSide} onPress={onLeft} accessibilityRole="button" accessibilityLabel={leftLabel} testID="picker-header-left">
        <Ionicons name={icon} size={24} color={Colors.BLACK} />
      </Pressable>
      <ThemedText type="plain" style={styles.headerTitle}>{title}</ThemedText>
      <View style={styles.headerSide} />
    </View>
  );
}

/**
 * One tappable line of the source list. The role and label are not set here, so the visible text
 * is what describes the row.
 */
function OptionRow({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.option} onPress={onPress} testID={testID}>
      <Ionicons name={icon} size={24} color={Colors.PRIMARY} />
      <ThemedText type="plain" style={styles.optionText}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * Circles come from a radius of half the side: 100 with 50, 70 with 35, 32 with 16. Change both
 * numbers together. The badge's negative offsets push it 6 past the picture's corner. In the
 * shutter, the border of 4 leaves 62 inside, so the disc of 50 has a gap of 6 all round. The
 * camera and preview areas use flex to take the height that the header and buttons leave.
 */
const styles = StyleSheet.create({
  picture: { width: 100, height: 100 },
  round: { width: 100, height: 100, borderRadius: 50 },
  center: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: Colors.WHITE, fontSize: FontSize.xl5, fontWeight: '600' },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.PRIMARY,
    borderWidth: 2,
    borderColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { flex: 1, backgroundColor: Colors.WHITE },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  headerSide: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: FontSize.lg, fontWeight: '600', color: Colors.BLACK },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray[300],
  },
  optionText: { fontSize: FontSize.basePlus, color: Colors.BLACK },
  cameraArea: { flex: 1, backgroundColor: Colors.BLACK },
  shutter: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 4,
    borderColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.WHITE },
  previewArea: { flex: 1, backgroundColor: Colors.BLACK },
  previewImage: { flex: 1 },
  previewButtons: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: Colors.gray[200] },
  secondaryText: { fontSize: FontSize.base, fontWeight: '600', color: Colors.BLACK },
  primaryText: { fontSize: FontSize.base, fontWeight: '600', color: Colors.WHITE },
});
