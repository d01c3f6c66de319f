/*
 * Renders the picture pages of the detail view and the page that starts a new drawing. The
 * uploaded drawing and the generated image each reduce their part of the assets to one common set
 * of fields, and a shared component picks a failure card, a processing card, the tappable picture
 * or an empty state from it. The pages hold no state of their own.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { Colors } from '@/core/ui/theme';

import { errorText, type MonsterAssets } from '../screen/detailModel';
import { type OpenFullScreen } from './pageTypes';
import { LoadingState } from './LoadingState';
import { CreateNewButton, EmptyState, StableImage, TappableContent } from './widgets';

export type ImagePageProps = {
  assets: MonsterAssets;
  isOwnDoodle: boolean;
  onOpenFullScreen: OpenFullScreen;
};

export type OriginalDoodlePageProps = ImagePageProps & {
  // A tap on the failure card of a drawing that could not be processed starts a new drawing.
  onCreateNew?: () => void;
};

/**
 * The common shape that lets one component serve both pictures; cardType also selects the texts of
 * the cards.
 */
type ImagePageFields = {
  cardType: 'upload' | 'generated';
  assetId: string | undefined;
  url: string | null | undefined;
  processing: boolean;
  error: string | undefined;
};

function ImagePage({
  fields,
  isOwnDoodle,
  onOpenFullScreen,
  onImageError,
  onRetry,
}: {
  fields: ImagePageFields;
  isOwnDoodle: boolean;
  onOpenFullScreen: OpenFullScreen;
  onImageError?: (error: unknown) => void;
  onRetry?: () => void;
}) {
  const { cardType, assetId, url, processing, error } = fields;
  // The order decides which state wins: an error hides both processing and a URL, and processing
  // hides a URL. An asset with an old URL that is being processed again therefore shows the
  // processing card, not the old picture.
  let content;
  if (error) content = <LoadingState type={cardType} isOwnDoodle={isOwnDoodle} errorMessage={error} assetId={assetId} onRetry={onRetry} />;
  else if (processing) content = <LoadingState type={cardType} isOwnDoodle={isOwnDoodle} assetId={assetId} />;
  else if (url) {
    // The tap hands over the picture's frame along with its URL, so the full-screen view receives
    // the place the picture was opened from.
    content = (
      <TappableContent onTap={(frame) => onOpenFullScreen('image', url, frame)}>
        <StableImage uri={url} style={styles.fill} resizeMode="cover" onError={onImageError} />
      </TappableContent>
    );
  } else content = <EmptyState type={cardType} isOwnDoodle={isOwnDoodle} />;
  return (
    <View style={styles.frame} testID={`${cardType}-page`}>
      {content}
    </View>
  );
}

export function OriginalDoodlePage({ assets, isOwnDoodle, onOpenFullScreen, onCreateNew }: OriginalDoodlePageProps) {
  const fields: ImagePageFields = {
    cardType: 'upload',
    assetId: assets.uploadImage?.id,
    url: assets.uploadImageUrl,
    processing: assets.isUploadImageProcessing,
    error: errorText(assets.uploadImageError),
  };
  // onCreateNew serves as the failure card's retry; when it is absent the card is shown but cannot
  // be pressed.
  return <ImagePage fields={fields} isOwnDoodle={isOwnDoodle} onOpenFullScreen={onOpenFullScreen} onRetry={onCreateNew} />;
}

export function GeneratedImagePage({ assets, isOwnDoodle, onOpenFullScreen }: ImagePageProps) {
  const fields: ImagePageFields = {
    cardType: 'generated',
    assetId: assets.generatedImage?.id,
    url: assets.generatedImageUrl,
    processing: assets.isGeneratedImageProcessing,
    error: errorText(assets.generatedImageError),
  };
  // The empty dependency list keeps this the same function across renders, so the image does not
  // get a new onError prop each time.
  const handleError = useCallback((event: unknown) => Logger.error('DETAIL', '[GeneratedImagePage] Image load error:', event), []);
  // No onRetry is passed, in keeping with the generated card's text, which asks for a new upload
  // instead of a tap.
  return <ImagePage fields={fields} isOwnDoodle={isOwnDoodle} onOpenFullScreen={onOpenFullScreen} onImageError={handleError} />;
}

export function CreateNewPage({ onCreateNew }: { onCreateNew: () => void }) {
  return (
    <View style={styles.frame} testID="create-page">
      <CreateNewButton onPress={onCreateNew} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.BLACK_TRANSPARENT },
  fill: { width: '100%', height: '100%' },
});
