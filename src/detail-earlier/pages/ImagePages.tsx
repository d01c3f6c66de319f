/*
 * Draws the still-picture pages of a doodle, the uploaded drawing and the generated image, along
 * with the page that starts a new one. Both picture pages pick a single body in a fixed order:
 * failure, then processing, then the picture, then an empty state. A picture goes through the
 * shared Picture helper, which fills the page, reports taps for full screen and lays the customise
 * button on top. The pages keep no state, so what shows follows directly from the assets handed
 * in.
 */
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { Colors } from '@/core/ui/theme';
import { CreateNewButton, EmptyState, StableImage, TappableContent, type SourceFrame } from '@/detail';

import { type MonsterAssets } from '../types';

import { CustomizeCornerButton } from './CustomizeCornerButton';
import { LoadingState } from './LoadingState';

/**
 * The pages here call it with 'image' and no player; the optional last argument leaves room for a
 * video page to pass its own.
 */
export type OpenFullScreen = (kind: 'image' | 'video', uri: string, frame: SourceFrame, player?: unknown) => void;

export type OriginalDoodlePageProps = {
  assets: MonsterAssets;
  isOwnDoodle: boolean;
  onOpenFullScreen?: OpenFullScreen;
  onCustomizePress?: () => void;
  doodleId?: string;
  /**
   * On the first slide the customise button is withheld, even from the owner.
   */
  isFirstSlide?: boolean;
};

export function OriginalDoodlePage({ assets, isOwnDoodle, onOpenFullScreen, onCustomizePress, doodleId, isFirstSlide = false }: OriginalDoodlePageProps) {
  const assetId = assets.uploadImage?.id;
  let body: React.ReactNode;
  // The order matters: an error hides a picture that is also present, and a running upload hides
  // an older address until processing ends.
  if (assets.uploadImageError) {
    body = <LoadingState type="upload" isOwnDoodle={isOwnDoodle} errorMessage={assets.uploadImageError} assetId={assetId} doodleId={doodleId} />;
  } else if (assets.isUploadImageProcessing) {
    body = <LoadingState type="upload" isOwnDoodle={isOwnDoodle} assetId={assetId} doodleId={doodleId} />;
  } else if (assets.uploadImageUrl) {
    const uri = assets.uploadImageUrl;
    // The button needs three things at once: an own doodle, a handler to call and a slide that is
    // not the first.
    body = (
      <Picture uri={uri} onOpenFullScreen={onOpenFullScreen}>
        {isOwnDoodle && onCustomizePress && !isFirstSlide ? <CustomizeCornerButton onPress={onCustomizePress} /> : null}
      </Picture>
    );
  } else {
    body = <EmptyState type="upload" isOwnDoodle={isOwnDoodle} />;
  }
  return (
    <View style={styles.page} testID="original-page">
      {body}
    </View>
  );
}

export type GeneratedImagePageProps = {
  assets: MonsterAssets;
  isOwnDoodle: boolean;
  generatedImageUri?: string | null;
  onOpenFullScreen?: OpenFullScreen;
  onCustomizePress?: () => void;
  doodleId?: string;
  // Handed on by the page switch; this page shows neither.
  currentMonsterName?: string;
  currentMonsterDescription?: string;
  /**
   * Typed as unknown because the page never calls these three, so the page switch can pass
   * whatever handler it holds.
   */
  onNameUpdate?: unknown;
  onShare?: unknown;
  onDownloadPress?: unknown;
};

export function GeneratedImagePage({ assets, isOwnDoodle, generatedImageUri, onOpenFullScreen, onCustomizePress, doodleId }: GeneratedImagePageProps) {
  const assetId = assets.generatedImage?.id;
  // The address in the assets wins, and generatedImageUri steps in when that one is missing or
  // empty. With neither, the page ends in the empty state.
  const uri = assets.generatedImageUrl || generatedImageUri;
  let body: React.ReactNode;
  if (assets.generatedImageError) {
    body = <LoadingState type="generated" isOwnDoodle={isOwnDoodle} errorMessage={assets.generatedImageError} assetId={assetId} doodleId={doodleId} />;
  } else if (assets.isGeneratedImageProcessing) {
    body = <LoadingState type="generated" isOwnDoodle={isOwnDoodle} assetId={assetId} doodleId={doodleId} />;
  } else if (uri) {
    body = (
      <Picture uri={uri} onOpenFullScreen={onOpenFullScreen} onError={(error) => Logger.error('GeneratedImagePage', '[GeneratedImagePage] Image failed to load:', error)}>
        {isOwnDoodle && onCustomizePress ? <CustomizeCornerButton onPress={onCustomizePress} /> : null}
      </Picture>
    );
  } else {
    body = <EmptyState type="generated" isOwnDoodle={isOwnDoodle} />;
  }
  return (
    <View style={styles.page} testID="generated-page">
      {body}
    </View>
  );
}

/**
 * The arrow function keeps press arguments away from onCreateNew and turns a press without a
 * handler into a no-op.
 */
export function CreateNewPage({ onCreateNew }: { onCreateNew?: () => void }) {
  return (
    <View style={styles.page} testID="create-page">
      <CreateNewButton onPress={() => onCreateNew?.()} />
    </View>
  );
}

/**
 * The children are siblings of the tappable area and not inside it, so they are drawn over the
 * picture and have their own touch target. The tap passes on the frame it was given together with
 * the address.
 */
function Picture({ uri, onOpenFullScreen, onError, children }: { uri: string; onOpenFullScreen?: OpenFullScreen; onError?: (error: unknown) => void; children?: React.ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <TappableContent onTap={(frame) => onOpenFullScreen?.('image', uri, frame)}>
        <StableImage uri={uri} style={styles.picture} resizeMode="cover" onError={onError} />
      </TappableContent>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BLACK_TRANSPARENT, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
