/*
 * Drives the whole bar through its test IDs and labels, as a user would, and checks what reaches
 * the screen's callbacks and the services. The feature flags, likes, credits, session and API are
 * replaced by small doubles, and the sheets by plain blocks, while the bar's own hooks and rules
 * run for real. Most tests follow one path: show() renders, settle() lets pending updates finish,
 * then presses and typed text are checked against the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider } from '@/core/analytics';
import { useFeatureValue } from '@/core/experiments';
import { showAlert } from '@/core/ui/alert';

import { recordedEvents } from '@test/moduleDoubles';

import { type MonsterAssets } from '../../types';
import { BottomActionButtons, type BottomActionButtonsProps } from '../BottomActionButtons';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to outer variables only
 * when their names begin with "mock". Both are read inside the hooks, when a component renders, by
 * which time they have been assigned.
 */
const mockToggleLike = jest.fn();
const mockMutate = jest.fn();

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
// Answers each flag's own fallback, so both flags are off unless a test says otherwise.
jest.mock('@/core/experiments', () => ({ ...jest.requireActual('@/core/experiments'), useFeatureValue: jest.fn((_key: string, fallback: unknown) => fallback) }));
jest.mock('@/core/likes', () => ({ useLikeContext: () => ({ toggleLike: mockToggleLike }) }));
jest.mock('@/core/credits', () => ({ useCreditCostVariationContext: () => ({ videoCost: 70 }) }));
// This user differs from the share link user in the next double, so "Create Share Link" stays
// hidden.
jest.mock('@/core/session', () => ({ useUserProfile: () => ({ userId: 'demo-user' }) }));
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), shareLinkUserId: () => 'someone-else' }));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  useApiClients: () => ({ animationClient: { mutate: mockMutate, cache: { evict: jest.fn(), gc: jest.fn() } } }),
}));
jest.mock('@/detail', () => ({ ...jest.requireActual('@/detail/actions/bar/barModel'), MediaPreview: () => null, MonsterInfoSheet: () => null }));
// The sheets as plain blocks that show their content while open.
jest.mock('../EarlierSheet', () => {
  // The factory has to fetch View itself, because the file's imports are not yet available when it
  // runs.
  const { View } = jest.requireActual('react-native');
  return {
    EarlierSheet: ({ open, name, children }: { open: boolean; name: string; children: unknown }) => (open ? <View testID={`${name}-sheet`}>{children}</View> : null),
  };
});

/**
 * Both pictures are ready and there is no video, which on the image page gives the owner the
 * animate button. Tests that need a video spread their fields over this.
 */
const IMAGE_ONLY: MonsterAssets = {
  uploadImage: { id: 'up' },
  generatedImage: { id: 'gen' },
  uploadImageUrl: 'http://h/drawing.png',
  generatedImageUrl: 'http://h/monster.png',
  isUploadImageProcessing: false,
  isGeneratedImageProcessing: false,
  isVideoProcessing: false,
};

/**
 * Given up front so that the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };

/**
 * Renders the bar for an owner on the image page, liked by 42 others; the given props override
 * these.
 */
function show(props: Partial<BottomActionButtonsProps> = {}) {
  const all: BottomActionButtonsProps = {
    assets: IMAGE_ONLY,
    doodleId: 'd1',
    monsterName: 'Toothy',
    currentAssetType: 'image',
    userOwnsDoodle: true,
    isLiked: false,
    likesCount: 42,
    ...props,
  };
  const view = render(
    <AnalyticsProvider>
      <SafeAreaProvider initialMetrics={METRICS}>
        <BottomActionButtons {...all} />
      </SafeAreaProvider>
    </AnalyticsProvider>,
  );
  return {
    ...view,
    // Merges over the props of the first render and not over an earlier update, so changes from
    // several calls do not add up. The same tree is rendered again, which keeps the bar's state.
    update: (next: Partial<BottomActionButtonsProps>) =>
      view.rerender(
        <AnalyticsProvider>
          <SafeAreaProvider initialMetrics={METRICS}>
            <BottomActionButtons {...all} {...next} />
          </SafeAreaProvider>
        </AnalyticsProvider>,
      ),
  };
}

// Call counts and replies would otherwise carry over from one test to the next.
beforeEach(() => {
  mockToggleLike.mockReset();
  mockMutate.mockReset();
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act gives already resolved promises the chance to deliver their state updates
 * before the next check.
 */
const settle = () => act(async () => {});

describe('likes', () => {
  it('fills the heart at once and keeps the count the toggle answers', async () => {
    // Hands the promise's resolve function to the test, which can then look at the bar before the
    // toggle has answered.
    let answer: (value: object) => void = () => {};
    mockToggleLike.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    show();
    await settle();
    fireEvent.press(screen.getByTestId('like-button'));
    expect(screen.getByTestId('like-count')).toHaveTextContent('43');
    // Pressed while the first toggle is still waiting, so the button is disabled and the call
    // count below stays at 1.
    fireEvent.press(screen.getByTestId('like-button'));
    expect(mockToggleLike).toHaveBeenCalledTimes(1);
    // The service gets the state from before the press, false and 42, and not the 43 already on
    // screen.
    expect(mockToggleLike).toHaveBeenCalledWith('d1', false, 42);
    await act(async () => answer({ success: true, isLiked: true, likesCount: 43 }));
    expect(screen.getByTestId('like-count')).toHaveTextContent('43');
    // The event carries the values from the toggle's answer.
    expect(recordedEvents().tracked().find((event) => event.name === 'Monster Liked')?.properties).toMatchObject({
      doodleId: 'd1',
      isLiked: true,
      likesCount: 43,
      source: 'monster_detail',
    });
  });

  // One reply resolves with success false and the other rejects; both must bring the count from 43
  // back to 42 without an alert.
  it.each([
    ['a signed-out user', async () => ({ success: false, error: 'User not authenticated' })],
    ['a failed toggle', async () => Promise.reject(new Error('offline'))],
  ])('for %s flips back without a word', async (_, reply) => {
    mockToggleLike.mockImplementation(reply);
    show();
    await settle();
    fireEvent.press(screen.getByTestId('like-button'));
    await settle();
    expect(screen.getByTestId('like-count')).toHaveTextContent('42');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('never counts below zero when unliking', async () => {
    // Never settles, so the count checked is the bar's own guess: one less than 0 has to stay at
    // 0.
    mockToggleLike.mockImplementation(() => new Promise(() => {}));
    show({ isLiked: true, likesCount: 0 });
    await settle();
    fireEvent.press(screen.getByTestId('like-button'));
    expect(screen.getByTestId('like-count')).toHaveTextContent('0');
  });
});

describe('buttons and menu', () => {
  it('gives the owner "Bring Monster to Life" with the video cost, and nobody else anything', async () => {
    const onAnimate = jest.fn();
    const onRefetchDoodle = jest.fn();
    const { update } = show({ onAnimate, onRefetchDoodle });
    await settle();
    expect(screen.getByText('70')).toBeTruthy();
    fireEvent.press(screen.getByText('Bring Monster to Life'));
    expect(onAnimate).toHaveBeenCalledTimes(1);
    expect(onRefetchDoodle).toHaveBeenCalledTimes(1);
    // Only ownership changes; the handlers and the image page stay, so the vanished button is due
    // to that alone.
    update({ userOwnsDoodle: false });
    expect(screen.queryByText('Bring Monster to Life')).toBeNull();
    expect(screen.getByTestId('buttons-row-none')).toBeTruthy();
  });

  // On a video page the older menu opens from the name row, and a viewer still gets sharing and
  // downloads.
  it('offers the viewer the menu without the edit row', async () => {
    show({ userOwnsDoodle: false, currentAssetType: 'video', assets: { ...IMAGE_ONLY, video: { id: 'v' }, videoUrl: 'http://h/v.webm' } });
    await settle();
    fireEvent.press(screen.getByTestId('name-menu-button'));
    expect(screen.getByText('Share Monster')).toBeTruthy();
    expect(screen.getByText('Download Video')).toBeTruthy();
    expect(screen.queryByText('Edit Monster Name')).toBeNull();
    expect(screen.queryByText('Create Share Link')).toBeNull();
  });

  it('with the new download form puts no menu button on the create page for the owner', async () => {
    // Turns on just the download flag; the artist info flag keeps its fallback.
    jest.mocked(useFeatureValue).mockImplementation(((key: string, fallback: unknown) => (key === 'doodle-download-v2' ? true : fallback)) as typeof useFeatureValue);
    show({ currentAssetType: 'create', onCreateNew: jest.fn() });
    await settle();
    expect(screen.getByText('Create New')).toBeTruthy();
    // The older button is gone because of the flag, and the newer one because the create row does
    // not draw it.
    expect(screen.queryByTestId('bar-menu-button')).toBeNull();
    expect(screen.queryByTestId('name-menu-button')).toBeNull();
    // The changed implementation would outlast this test, so the fallback answer is put back by
    // hand.
    jest.mocked(useFeatureValue).mockImplementation(((_key: string, fallback: unknown) => fallback) as typeof useFeatureValue);
  });
});

describe('rename', () => {
  it('saves the typed name with its spaces, refuses a blank one, and keeps the typing after Cancel', async () => {
    const onNameUpdate = jest.fn();
    show({ onNameUpdate });
    await settle();
    fireEvent.press(screen.getByTestId('name-menu-button'));
    fireEvent.press(screen.getByText('Edit Monster Name'));
    const field = screen.getByTestId('rename-field');
    fireEvent.changeText(field, '   ');
    // Goes through the keyboard's submit, which the disabled Save button does not guard, so this
    // reaches the blank check in the bar itself.
    fireEvent(field, 'submitEditing');
    expect(onNameUpdate).not.toHaveBeenCalled();
    expect(screen.getByTestId('rename-field')).toBeTruthy();

    fireEvent.changeText(field, ' Chompy ');
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId('name-menu-button'));
    fireEvent.press(screen.getByText('Edit Monster Name'));
    // The card was unmounted in between, so the text can only have come from the bar's state.
    expect(screen.getByTestId('rename-field').props.value).toBe(' Chompy ');
    fireEvent.press(screen.getByText('Save'));
    expect(onNameUpdate).toHaveBeenCalledWith(' Chompy ');
  });

  it('stops the name at the service’s 100 characters and says so', async () => {
    const onNameUpdate = jest.fn();
    show({ onNameUpdate });
    await settle();
    fireEvent.press(screen.getByTestId('name-menu-button'));
    fireEvent.press(screen.getByText('Edit Monster Name'));
    expect(screen.queryByTestId('rename-limit')).toBeNull();
    // 5 letters times 60 make 300 characters; the cut at 100 leaves exactly 20 repeats, the value
    // expected from Save.
    fireEvent.changeText(screen.getByTestId('rename-field'), 'Chomp'.repeat(60));
    expect(screen.getByTestId('rename-limit')).toHaveTextContent('Names can be up to 100 characters.');
    fireEvent.press(screen.getByText('Save'));
    expect(onNameUpdate).toHaveBeenCalledWith('Chomp'.repeat(20));
  });
});

describe('customise', () => {
  it('opens on the screen’s request, sends the prompt as typed and lands on the latest page', async () => {
    mockMutate.mockResolvedValue({ data: { animateDoodleV2: { success: true, error: null } } });
    const onCustomizeOpenComplete = jest.fn();
    const onNavigateToPage = jest.fn();
    const { update } = show({ shouldOpenCustomize: true, onCustomizeOpenComplete, onNavigateToPage });
    await settle();
    expect(onCustomizeOpenComplete).toHaveBeenCalledTimes(1);
    // The screen withdraws its request once the sheet is open.
    update({ shouldOpenCustomize: false, onCustomizeOpenComplete, onNavigateToPage });
    // A blank prompt is stopped before the service is called, with the alert as the only effect.
    fireEvent.changeText(screen.getByTestId('customization-field'), '   ');
    fireEvent(screen.getByTestId('customization-field'), 'submitEditing');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter a description and ensure doodle ID is available.');
    expect(mockMutate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('pill-magic'));
    await act(async () => fireEvent.press(screen.getByText('Customize')));
    // The pill's text is sent without the three spaces typed before it, and "gen" is the id of the
    // generated image in IMAGE_ONLY.
    expect(mockMutate).toHaveBeenCalledWith(
      expect.objectContaining({ variables: { doodleId: 'd1', customPrompt: 'add magical sparkles and enchantments', sourceAssetId: 'gen' } }),
    );
    expect(onNavigateToPage).toHaveBeenCalledWith('latest');
    expect(screen.queryByTestId('customize-sheet')).toBeNull();
  });

  // The service answers normally but with success false, so this covers a refusal and not a failed
  // request. Its message goes into the alert, and the open sheet lets the user try again.
  it('keeps the sheet and the prompt when the service refuses', async () => {
    mockMutate.mockResolvedValue({ data: { animateDoodleV2: { success: false, error: { message: 'Not enough credits' } } } });
    show({ shouldOpenCustomize: true });
    await settle();
    fireEvent.press(screen.getByTestId('pill-pan'));
    await act(async () => fireEvent.press(screen.getByText('Customize')));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to customize animation: Not enough credits');
    expect(screen.getByTestId('customize-sheet')).toBeTruthy();
  });
});
