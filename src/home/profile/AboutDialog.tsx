/*
 * Draws a modal that holds no state of its own: the parent decides through visible whether it
 * shows, and both closing and visiting are handed back as callbacks. The header with its close
 * button stays in place while the text below it scrolls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { releaseDateText } from '@/core/config';
import { Button } from '@/core/ui/controls';
import { CachedImage } from '@/core/ui/images';
import { ThemedText } from '@/core/ui/themed';
import { Colors, FontSize, Typography } from '@/core/ui/theme';
import { VersionInfo } from '@/devtools';

import { profileStyles } from './profileStyles';

/**
 * The bundler resolves require at build time, so the path has to be a plain string literal.
 */
const THEATERS_LOGO = require('../../../assets/images/Doodle-Theaters-Everywhere-Logo.png');
/**
 * Kept at module level, so each render passes the same object; "as const" keeps the file type as
 * the literal 'png' instead of a general string.
 */
const LOGO_CDN = { width: 400, fileType: 'png' } as const;

// The film, the app and its version; the button opens the film's page on the studio's site.
export function AboutDialog({ visible, filmPage, onClose, onVisit }: { visible: boolean; filmPage: string; onClose: () => void; onVisit: () => void }) {
  return (
    <Modal aria-label="About Doodle" visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.aboutBackdrop}>
        <View style={styles.aboutBox} testID="about-dialog">
          <View style={styles.aboutHeader}>
            <ThemedText type="plain" style={Typography.knockoutTitle}>ABOUT DOODLE</ThemedText>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="about-close">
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
              style={profileStyles.wideButton}
              labelStyle={profileStyles.wideButtonText}
              onPress={onVisit}
              testID="about-visit"
            />
            <VersionInfo />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box grows with its content up to 80% of the height, after which the ScrollView shrinks and
 * scrolls. On a screen 400 wide, the backdrop's padding leaves 360 for the box, the box's own
 * padding leaves 320 for the content, and the logo takes 70% of that, 224.
 */
const styles = StyleSheet.create({
  aboutBackdrop: { flex: 1, backgroundColor: Colors.BLACK_OPACITY_80, alignItems: 'center', justifyContent: 'center', padding: 20 },
  aboutBox: { width: '100%', maxHeight: '80%', backgroundColor: Colors.SURFACE, borderRadius: 16, padding: 20 },
  aboutHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  aboutBody: { alignItems: 'center', gap: 12, paddingBottom: 8 },
  aboutLogo: { width: '70%', height: 100 },
  paragraph: { color: Colors.TEXT_SECONDARY, fontSize: FontSize.md, lineHeight: 20, textAlign: 'center' },
});
