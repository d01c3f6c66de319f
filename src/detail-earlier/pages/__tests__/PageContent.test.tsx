/*
 * Checks the switch that picks a page for a page type, and the rule that spares it needless
 * renders. The pages themselves are replaced by doubles: the choice slide records the props it is
 * given, and the create page counts its renders. The tests vary one shared set of props, so each
 * difference in the result comes from the prop that was changed.
 */
import { render, screen } from '@testing-library/react-native';

import { type MonsterAssets } from '../../types';
import { MemoizedPageContent, PAGE_CONTENT_PROPS, PageContent, samePageProps, type PageContentProps } from '../PageContent';

const mockChoiceSlide = jest.fn((_props: Record<string, unknown>) => null);
const mockRenders = jest.fn();

jest.mock('../ChoiceSlide', () => ({ ChoiceSlide: (props: Record<string, unknown>) => mockChoiceSlide(props) }));
jest.mock('../VideoPage', () => ({ VideoPage: () => null }));
jest.mock('../ImagePages', () => ({
  OriginalDoodlePage: () => null,
  GeneratedImagePage: () => null,
  CreateNewPage: () => {
    mockRenders();
    return null;
  },
}));

/**
 * A URL and a running process together, so the choice test can tell that ready and loading are
 * passed on separately.
 */
const ASSETS: MonsterAssets = { isUploadImageProcessing: false, isGeneratedImageProcessing: false, isVideoProcessing: true, videoUrl: 'http://h/v.webm' };
const base: PageContentProps = { pageType: 'create', assets: ASSETS, isOwnDoodle: true, videoKey: 0, isFocused: true };

describe('page switch', () => {
  it('names a page type it does not know', () => {
    render(<PageContent {...base} pageType="comic" />);
    expect(screen.getByText('Unknown page type: comic')).toBeTruthy();
  });

  it('gives a choice page without a doodle an empty id, do-nothing actions and the video’s state', () => {
    render(<PageContent {...base} pageType="choice" />);
    // Reads the props of the first recorded call; no earlier test renders a choice page.
    const props = mockChoiceSlide.mock.calls[0][0] as { doodleId: string; onRevealChoice: () => void; isVideoReady: boolean; isVideoLoading: boolean };
    expect(props.doodleId).toBe('');
    expect(() => props.onRevealChoice()).not.toThrow();
    expect(props.isVideoReady).toBe(true);
    expect(props.isVideoLoading).toBe(true);
  });
});

describe('memo rule', () => {
  it('compares all thirty props by identity', () => {
    expect(PAGE_CONTENT_PROPS).toHaveLength(30);
    // The spread makes a new outer object with identical values, so only the individual props are
    // compared.
    expect(samePageProps(base, { ...base })).toBe(true);
    // Equal contents in a new assets object count as a change. Code that alters the record in
    // place would therefore not cause a render.
    expect(samePageProps(base, { ...base, assets: { ...ASSETS } })).toBe(false);
    expect(samePageProps(base, { ...base, cameraRef: { current: null } })).toBe(false);
  });

  it('renders again for a new record with the same contents, not for the same props', () => {
    const { rerender } = render(<MemoizedPageContent {...base} />);
    // The create page is rendered in this test alone, so the count starts from zero.
    expect(mockRenders).toHaveBeenCalledTimes(1);
    rerender(<MemoizedPageContent {...base} />);
    expect(mockRenders).toHaveBeenCalledTimes(1);
    rerender(<MemoizedPageContent {...base} assets={{ ...ASSETS }} />);
    expect(mockRenders).toHaveBeenCalledTimes(2);
  });
});
