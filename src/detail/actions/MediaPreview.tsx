import { Image } from '@/core/ui/images';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useVideoPlayer, VideoView } from '@/core/media';

export type MediaPreviewProps = { url: string; style?: StyleProp<ViewStyle>; isVideo: boolean };

// A looping, silent preview of a comparison file. The player exists either way (hooks run every
// time); for a picture it gets no source and stays idle.
export function MediaPreview({ url, style, isVideo }: MediaPreviewProps) {
  const player = useVideoPlayer(isVideo ? url : null, (created) => {
    created.muted = true;
    created.loop = true;
    if (isVideo) created.play();
  });

  return (
    <View style={[styles.box, style]}>
      {isVideo ? (
        <VideoView
          player={player}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          nativeControls={false}
          fullscreenOptions={{ enable: false }}
          allowsPictureInPicture={false}
          testID="media-preview-video"
        />
      ) : (
        <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="contain" testID="media-preview-image" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
