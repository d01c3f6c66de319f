/*
 * Turns a page's type into the component that draws it, handing each branch just the props it
 * uses. It holds no state: assets and callbacks come from the caller and pass straight through.
 * The playback props videoKey and isFocused go to the video branch alone.
 */
import { type DetailPageType, type MonsterAssets } from '../screen/detailModel';
import { CreateNewPage, GeneratedImagePage, OriginalDoodlePage } from './ImagePages';
import { type OpenFullScreen } from './pageTypes';
import { VideoPage } from './VideoPage';

export type PageContentProps = {
  pageType: DetailPageType;
  assets: MonsterAssets;
  isOwnDoodle: boolean;
  handleAnimateDoodle: () => void;
  createNewDoodle: () => void;
  onOpenFullScreen: OpenFullScreen;
  videoKey: number;
  isFocused: boolean;
};

export function PageContent({ pageType, assets, isOwnDoodle, handleAnimateDoodle, createNewDoodle, onOpenFullScreen, videoKey, isFocused }: PageContentProps) {
  switch (pageType) {
    case 'original':
      return <OriginalDoodlePage assets={assets} isOwnDoodle={isOwnDoodle} onOpenFullScreen={onOpenFullScreen} onCreateNew={createNewDoodle} />;
    case 'generated':
      return <GeneratedImagePage assets={assets} isOwnDoodle={isOwnDoodle} onOpenFullScreen={onOpenFullScreen} />;
    case 'video':
      return (
        <VideoPage
          assets={assets}
          isOwnDoodle={isOwnDoodle}
          onAnimateDoodle={handleAnimateDoodle}
          onOpenFullScreen={onOpenFullScreen}
          videoKey={videoKey}
          isFocused={isFocused}
        />
      );
    // Types without a case of their own land here, so a new page type shows the create page until
    // it gets a case.
    default:
      return <CreateNewPage onCreateNew={createNewDoodle} />;
  }
}
