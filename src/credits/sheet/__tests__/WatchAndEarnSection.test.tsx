/*
 * Renders the video card with made-up videos and the real isVideoClaimed rule, then checks what is
 * on screen and which callbacks a press reaches. Each case goes through renderSection, which
 * returns the props it used, so a case can inspect the same mocks the component was given. The
 * cases cover a single video, a list folded and unfolded, and the states without videos.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type VideoOption } from '@/core/api';

import { WatchAndEarnSection, type WatchAndEarnSectionProps } from '../sections';
import { isVideoClaimed } from '../sheetRules';

const video = (id: string, change: Partial<VideoOption> = {}): VideoOption => ({
  id,
  url: `https://videos.example/${id}.webm`,
  title: `Video ${id}`,
  thumbnail: { uri: undefined },
  duration: '1:05',
  type: 'VIDEO' as VideoOption['type'],
  creditsReward: 20,
  isClaimable: true,
  ...change,
});

/**
 * The defaults describe a visible card whose list has loaded and is empty; change is spread last,
 * so a case names just what differs.
 */
async function renderSection(change: Partial<WatchAndEarnSectionProps> = {}) {
  const props: WatchAndEarnSectionProps = {
    videoOptions: [],
    videosLoading: false,
    videoError: undefined,
    isVideoClaimed,
    handleVideoSelect: jest.fn(),
    refetchCredits: jest.fn(),
    isVisible: true,
    ...change,
  };
  render(<WatchAndEarnSection {...props} />);
  // The icon font loads after the first draw.
  await act(async () => {});
  return props;
}

describe('WatchAndEarnSection', () => {
  it('shows one video without fade, pill or "Show Less", and a press chooses it', async () => {
    const props = await renderSection({ videoOptions: [video('a')] });
    expect(screen.queryByText(/More Videos/)).toBeNull();
    expect(screen.queryByText('Show Less')).toBeNull();
    fireEvent.press(screen.getByText('Video a'));
    expect(props.handleVideoSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
  });

  it('cuts the second row under a pill that expands the list; the cut row chooses nothing', async () => {
    // The first video is drawn whole, the second is the cut row and the third is not rendered yet,
    // so the pill counts 3 - 1 = 2.
    const props = await renderSection({ videoOptions: [video('a'), video('b'), video('teaser-1', { isClaimable: false, creditsReward: 5 })] });
    expect(screen.getByText('2 More Videos')).toBeOnTheScreen();
    expect(screen.queryByText('Video teaser-1')).toBeNull();
    // This press unfolds the list, which is why the third row's claimed pill can be found below.
    fireEvent.press(screen.getByTestId('video-list-cut-row'));
    expect(props.handleVideoSelect).not.toHaveBeenCalled();
    expect(screen.getByText('5 Credits Claimed')).toBeOnTheScreen();
    // Two matches, for a and b; the third video shows its 5 credits as claimed instead.
    expect(screen.getAllByText('+20 Credits')).toHaveLength(2);
    fireEvent.press(screen.getByText('Show Less'));
    expect(screen.getByText('2 More Videos')).toBeOnTheScreen();
  });

  it.each<[string, Partial<WatchAndEarnSectionProps>, string | null]>([
    ['a failed list', { videoError: new Error('offline') }, 'Failed to load videos. Please try again later.'],
    ['an empty list while shown', {}, 'No videos available right now. Check back later!'],
    ['an empty list while hidden', { isVisible: false }, null],
  ])('%s', async (_, change, text) => {
    const props = await renderSection(change);
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(/No videos|Failed to load/)).toBeNull();
    if (change.videoError) {
      fireEvent.press(screen.getByText('Refresh'));
      expect(props.refetchCredits).toHaveBeenCalledTimes(1);
    }
  });
});
