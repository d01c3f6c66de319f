/*
 * Turns a page type into the page a slide shows and hands that page the props it needs. The
 * slide's host passes one wide set of props for every type, and the switch picks out the relevant
 * ones. A memoised version compares that whole set by identity, so a slide redraws only when one
 * of its values is replaced. An unknown type draws a short text in place of a page.
 */
import { memo, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/ui/theme';

import { ReactionVideoPage } from '../reaction';
import { type ReactionCameraHandle } from '../screen/reactionRecording';
import { isVideoReady } from '../videoRules';
import { type MonsterAssets, type UserChoice } from '../types';

import { ChoiceSlide } from './ChoiceSlide';
import { CreateNewPage, GeneratedImagePage, OriginalDoodlePage, type OpenFullScreen } from './ImagePages';
import { VideoPage } from './VideoPage';
import { ThemedText } from '@/core/ui/themed';

/**
 * A field added here must also be added to PAGE_CONTENT_PROPS. The list's type rejects misspelt
 * names but does not notice a missing one, and a change to an unlisted prop would not redraw the
 * slide.
 */
export type PageContentProps = {
  /**
   * A plain string and not a union, so an unexpected value is possible at run time and ends in the
   * default branch.
   */
  pageType: string;
  assets: MonsterAssets;
  currentMonsterName?: string;
  currentMonsterDescription?: string;
  handleAnimateDoodle?: () => void;
  createNewDoodle?: () => void;
  /**
   * Used by the generated page when the assets carry no address of their own.
   */
  generatedImageUri?: string | null;
  downloadFile?: (url: string, fileName: string, contentType: string) => Promise<boolean>;
  isOwnDoodle: boolean;
  onNameUpdate?: (name: string) => void;
  isMuted?: boolean;
  onToggleMute?: () => void;
  onOpenFullScreen?: OpenFullScreen;
  videoKey: number;
  isFocused: boolean;
  onShare?: () => void;
  onDownloadPress?: () => void;
  onCustomizePress?: () => void;
  doodleId?: string;
  isFirstSlide?: boolean;
  showReactionCamera?: boolean;
  isRecordingReaction?: boolean;
  cameraRef?: RefObject<ReactionCameraHandle | null>;
  showRevealCountdown?: boolean;
  onCountdownComplete?: () => void;
  isReactionSource?: boolean;
  userChoice?: UserChoice;
  onRevealChoice?: () => void | Promise<void>;
  onReactionChoice?: () => void | Promise<void>;
  fromOnboarding?: string;
};

// Every prop counts, used or not: a slide renders again when any of them is a new value.
export const PAGE_CONTENT_PROPS: readonly (keyof PageContentProps)[] = [
  'pageType',
  'assets',
  'currentMonsterName',
  'currentMonsterDescription',
  'handleAnimateDoodle',
  'createNewDoodle',
  'generatedImageUri',
  'downloadFile',
  'isOwnDoodle',
  'onNameUpdate',
  'isMuted',
  'onToggleMute',
  'onOpenFullScreen',
  'videoKey',
  'isFocused',
  'onShare',
  'onDownloadPress',
  'onCustomizePress',
  'doodleId',
  'showReactionCamera',
  'isRecordingReaction',
  'cameraRef',
  'showRevealCountdown',
  'onCountdownComplete',
  'onRevealChoice',
  'onReactionChoice',
  'fromOnboarding',
  'isReactionSource',
  'userChoice',
  'isFirstSlide',
];

/**
 * True tells memo to skip the render. Comparison is by identity: an assets object changed in place
 * counts as the same and leaves the slide stale, while an equal copy or a callback created inline
 * on each render redraws it. Hosts therefore need to replace assets when they change and keep
 * their callbacks stable.
 */
export function samePageProps(previous: PageContentProps, next: PageContentProps): boolean {
  return PAGE_CONTENT_PROPS.every((key) => previous[key] === next[key]);
}

/**
 * One shared function, so the fallback keeps the same identity from render to render.
 */
const nothing = () => {};

export function PageContent(props: PageContentProps) {
  const { pageType, assets, isOwnDoodle, onOpenFullScreen, onCustomizePress, doodleId, fromOnboarding } = props;
  switch (pageType) {
    // The only page told whether it is the first slide, since it alone hides its customise button
    // there.
    case 'original':
      return (
        <OriginalDoodlePage
          assets={assets}
          isOwnDoodle={isOwnDoodle}
          onOpenFullScreen={onOpenFullScreen}
          onCustomizePress={onCustomizePress}
          doodleId={doodleId}
          isFirstSlide={props.isFirstSlide}
        />
      );
    // Gets both the assets and the separate generatedImageUri; the page itself decides which
    // address wins.
    case 'generated':
      return (
        <GeneratedImagePage
          assets={assets}
          currentMonsterName={props.currentMonsterName}
          currentMonsterDescription={props.currentMonsterDescription}
          isOwnDoodle={isOwnDoodle}
          onNameUpdate={props.onNameUpdate}
          generatedImageUri={props.generatedImageUri}
          onOpenFullScreen={onOpenFullScreen}
          onShare={props.onShare}
          onDownloadPress={props.onDownloadPress}
          onCustomizePress={onCustomizePress}
          doodleId={doodleId}
        />
      );
    // The animate handler changes its name on the way, from handleAnimateDoodle to
    // onAnimateDoodle. The reveal callbacks and userChoice go along because the video page can
    // show a choice of its own.
    case 'video':
      return (
        <VideoPage
          assets={assets}
          isOwnDoodle={isOwnDoodle}
          onAnimateDoodle={props.handleAnimateDoodle}
          isMuted={props.isMuted}
          onToggleMute={props.onToggleMute}
          onOpenFullScreen={onOpenFullScreen}
          videoKey={props.videoKey}
          isFocused={props.isFocused}
          onShare={props.onShare}
          onDownloadPress={props.onDownloadPress}
          onCustomizePress={onCustomizePress}
          doodleId={doodleId}
          showRevealCountdown={props.showRevealCountdown}
          onCountdownComplete={props.onCountdownComplete}
          onRevealChoice={props.onRevealChoice}
          onReactionChoice={props.onReactionChoice}
          fromOnboarding={fromOnboarding}
          isReactionSource={props.isReactionSource}
          userChoice={props.userChoice}
        />
      );
    // This page takes its id as a plain string, so a missing one becomes an empty string.
    case 'reaction':
      return (
        <ReactionVideoPage
          assets={assets}
          isOwnDoodle={isOwnDoodle}
          onOpenFullScreen={onOpenFullScreen}
          videoKey={props.videoKey}
          isFocused={props.isFocused}
          onCustomizePress={onCustomizePress}
          doodleId={doodleId ?? ''}
          fromOnboarding={fromOnboarding}
        />
      );
    // ChoiceSlide ignores presses when the id is empty, so the fallback gives a slide that can be
    // seen but not used. Its readiness comes from the address and error together through
    // isVideoReady, while processing is passed separately and shows as loading.
    case 'choice':
      return (
        <ChoiceSlide
          doodleId={doodleId ?? ''}
          fromOnboarding={fromOnboarding}
          onRevealChoice={props.onRevealChoice ?? nothing}
          onReactionChoice={props.onReactionChoice ?? nothing}
          isVideoReady={isVideoReady(assets.videoUrl, assets.videoError)}
          isVideoLoading={assets.isVideoProcessing}
        />
      );
    case 'create':
      return <CreateNewPage onCreateNew={props.createNewDoodle} />;
    // The type is printed as received, which makes a misnamed page easy to spot on screen.
    default:
      return (
        <View style={styles.unknown}>
          <ThemedText type="plain" style={styles.unknownText}>{`Unknown page type: ${pageType}`}</ThemedText>
        </View>
      );
  }
}

/**
 * Both forms are exported: this one skips renders by samePageProps, while the plain PageContent
 * redraws whenever its parent does.
 */
export const MemoizedPageContent = memo(PageContent, samePageProps);

const styles = StyleSheet.create({
  unknown: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unknownText: { color: Colors.WHITE },
});
