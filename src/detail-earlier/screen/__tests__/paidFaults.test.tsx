/*
 * Runs each paid step against the local services while a fault is set on its operation, then
 * compares three things: the videos that exist, the charges made and what the user was told. A
 * test creates a fresh family with its own copy of a doodle, sets the fault for that user,
 * presses, and waits until the service has no request in flight. Only then does it read the counts
 * and hand the case to expectSoundCase. The two steps share one Press signature, so the same fault
 * table and double-press test serve both.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider } from '@/core/analytics';
import { showAlert } from '@/core/ui/alert';

import { type Fault } from '@devserver/faults';
import { expectSoundCase, type MatrixFault } from '@test/faultMatrix';
import { startLocalServices } from '@test/localServices';
import { PaidProviders, signInFreshFamily, TRANSPORT_FAULTS } from '@test/paidSteps';
import { animationStore } from '@test/providers';

import { BottomActionButtons } from '../../bar/BottomActionButtons';
import { type DetailPage, type MonsterAssets } from '../../types';
import { useDetailActions, type DetailActionsInput } from '../useDetailActions';

// The earlier detail screen's two paid steps, Animate (its action hook) and the customise sheet
// of its action bar, against the local services under every fault of the matrix.

jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => 'anon-test', setAnonymousIdSource: () => {} }));
jest.mock('@/detail', () => ({ ...jest.requireActual('@/detail'), MediaPreview: () => null, MonsterInfoSheet: () => null }));
// The sheet's children are mounted only while it is open, so finding the test id, for example
// "customize-sheet", means open and not finding it means closed.
jest.mock('../../bar/EarlierSheet', () => {
  const { View } = jest.requireActual('react-native');
  return {
    EarlierSheet: ({ open, name, children }: { open: boolean; name: string; children: unknown }) => (open ? <View testID={`${name}-sheet`}>{children}</View> : null),
  };
});

const services = startLocalServices();
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <PaidProviders>
      <AnalyticsProvider>{children}</AnalyticsProvider>
    </PaidProviders>
  </SafeAreaProvider>
);
/**
 * A missing message becomes an empty string so that said() can join title and message without
 * printing "undefined".
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => ({ title, message: message ?? '' }));

/**
 * Gives each case its own user and doodle, so the counts cannot be disturbed by another case.
 * videos() and spent() read the store at each call and must be called again after a press. spent()
 * turns the balance into a number of charges: a balance of 430 gives (500 - 430) / 70 = 1, and 360
 * gives 2.
 */
async function familyWithCopy() {
  const userId = await signInFreshFamily(services.server);
  const store = animationStore(services.server);
  const copy = store.copyDoodle('doodle-toothy', userId)!;
  const videos = () => store.assetsOf(copy.id, 'VIDEO_ANIMATED').length;
  return { userId, doodleId: copy.id, videos, spent: () => (500 - store.balance(userId)) / 70, store };
}

/**
 * Sorts the outcome as the user would see it, with the last alert deciding. The title "Error"
 * counts as failure and another title as pending. With no alert it is success if a video was
 * started, and otherwise a failure about which nothing was said.
 */
function said(started: boolean) {
  const last = alerts().at(-1);
  if (last?.title === 'Error') return { shown: 'failure' as const, said: `${last.title}: ${last.message}` };
  if (last) return { shown: 'pending' as const, said: `${last.title}: ${last.message}` };
  return started ? { shown: 'success' as const, said: 'the animation shows as in progress' } : { shown: 'failure' as const, said: 'nothing' };
}

const PAGES: DetailPage[] = [
  { type: 'original', title: 'Original Doodle' },
  { type: 'create', title: 'Create Another' },
];
const NO_ASSETS: MonsterAssets = { isUploadImageProcessing: false, isGeneratedImageProcessing: false, isVideoProcessing: false };

/**
 * The input is built once and its setters are bare mocks, so nothing the hook reports flows back
 * into its input. A guard against repeated presses has to live in the hook or below it.
 */
function renderAnimate(doodleId: string) {
  const input: DetailActionsInput = {
    doodleId,
    fromOnboarding: undefined,
    monsterName: 'Toothy',
    monsterDescription: undefined,
    setMonsterName: jest.fn(),
    setMonsterDescription: jest.fn(),
    isOwnDoodle: true,
    pages: PAGES,
    currentPage: PAGES[0],
    monsterAssets: NO_ASSETS,
    userChoice: null,
    setUserChoice: jest.fn(),
    setReactionSource: jest.fn(),
    setPendingVideo: jest.fn(),
    setVideoKey: jest.fn(),
    moveTo: jest.fn(),
    refetchAll: jest.fn(async () => {}),
  };
  return renderHook(() => useDetailActions(input), { wrapper });
}

/**
 * The upload and the generated image are both present and nothing is processing, so the bar is
 * given a finished image to customise. sourceId has to be the id of an asset the service holds for
 * this doodle.
 */
function renderCustomise(doodleId: string, sourceId: string) {
  const assets: MonsterAssets = {
    uploadImage: { id: `${doodleId}-up` },
    generatedImage: { id: sourceId },
    uploadImageUrl: 'http://h/drawing.png',
    generatedImageUrl: 'http://h/monster.png',
    isUploadImageProcessing: false,
    isGeneratedImageProcessing: false,
    isVideoProcessing: false,
  };
  // The screen asks for the sheet once, and withdraws the request when it is open.
  function Bar() {
    const [asked, setAsked] = useState(true);
    return (
      <BottomActionButtons
        assets={assets}
        doodleId={doodleId}
        monsterName="Toothy"
        currentAssetType="image"
        userOwnsDoodle
        shouldOpenCustomize={asked}
        onCustomizeOpenComplete={() => setAsked(false)}
        isLiked={false}
        likesCount={0}
      />
    );
  }
  render(<Bar />, { wrapper });
}

/**
 * Performs the step the given number of times and resolves when the app's side has come to an end.
 * The service may still be working then, which is why callers wait for its requests separately.
 */
type Press = (family: Awaited<ReturnType<typeof familyWithCopy>>, presses: number) => Promise<void>;

const animate: Press = async ({ doodleId }, presses) => {
  const { result } = renderAnimate(doodleId);
  // The calls start one after another with none awaited in between, so the second begins while the
  // first is unfinished and before a new render could disable anything.
  await act(async () => {
    await Promise.all(Array.from({ length: presses }, () => result.current.handleAnimateDoodle()));
  });
};

const customise: Press = async ({ doodleId, store }, presses) => {
  const source = store.assetsOf(doodleId, 'IMAGE_GENERATED')[0];
  renderCustomise(doodleId, source.id);
  await waitFor(() => expect(screen.getByTestId('customize-sheet')).toBeOnTheScreen());
  // The style is picked once, before the button is pressed, so a double press sends the same
  // choice twice.
  fireEvent.press(screen.getByTestId('pill-magic'));
  await act(async () => {
    // The presses share one act with no wait between them, as two quick taps would.
    for (let i = 0; i < presses; i += 1) fireEvent.press(screen.getByText('Customize'));
  });
  // Either ending will do: an alert, or the sheet gone. If neither happens the wait times out and
  // the case fails.
  await waitFor(() => expect(alerts().length > 0 || screen.queryByTestId('customize-sheet') === null).toBe(true));
};

// The second entry names the operation that receives the fault, and the third is the step that
// sends it.
describe.each<[string, string, Press]>([
  ['animate (earlier screen)', 'AnimateDoodleV2', animate],
  ['customise (earlier screen)', 'CustomizeAnimation', customise],
])('%s', (operation, document, press) => {
  it.each(TRANSPORT_FAULTS)('under %s', async (fault: MatrixFault, spec: Fault) => {
    const family = await familyWithCopy();
    // Set after the family exists and for its user id only, so that signing in and copying run
    // undisturbed.
    services.server.faults.set(document, spec, family.userId);
    await press(family, 1);
    // The app may have given up on an answer while the service is still handling the request.
    // Counting before it is idle could miss a late video or charge.
    await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
    const shown = said(family.videos() > 0);
    // Delivered means exactly one video, so a second one from a repeated request does not pass as
    // delivered.
    expectSoundCase({ operation, fault, charges: family.spent(), delivered: family.videos() === 1, ...shown });
    // A GraphQL error is the one fault after which no video may exist. Under the others the work
    // must have been done once, even if the answer was disturbed.
    expect(family.videos()).toBe(fault === 'GraphQL error' ? 0 : 1);
  });

  it('under a double press', async () => {
    const family = await familyWithCopy();
    // Holds the first answer back for 300 ms so that the second press falls while the first
    // request is still open.
    services.server.faults.set(document, { delayMs: 300, times: 1 }, family.userId);
    await press(family, 2);
    await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
    const shown = said(family.videos() > 0);
    expectSoundCase({ operation, fault: 'double press', charges: family.spent(), delivered: family.videos() === 1, ...shown });
    // Two presses must end as one video, one charge and a screen that reports success.
    expect([family.videos(), family.spent(), shown.shown]).toEqual([1, 1, 'success']);
  });
});

// Closed while Animate is at the service: what the screen reads at the next launch is the
// doodle's files, where the animation is, paid once.
it('animate (earlier screen) under a reload while the request is at the service', async () => {
  const family = await familyWithCopy();
  services.server.faults.set('AnimateDoodleV2', { delayMs: 300, times: 1 }, family.userId);
  const view = renderAnimate(family.doodleId);
  // Deliberately not awaited, because the hook has to be unmounted while the request is still
  // open.
  act(() => void view.result.current.handleAnimateDoodle());
  // Unmounting before the request has left would test a press that was never sent, so the test
  // first sees it counted.
  await waitFor(() => expect(services.sent('AnimateDoodleV2')).toBe(1));
  view.unmount();
  await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
  // No hook is left to say anything, so what is shown is derived from the service's videos, as a
  // new launch would read them.
  expectSoundCase({
    operation: 'animate (earlier screen)',
    fault: 'reload mid-way',
    charges: family.spent(),
    delivered: family.videos() === 1,
    shown: family.videos() === 1 ? 'success' : 'failure',
    said: 'after the reload the doodle shows its animation in progress',
  });
  expect([family.videos(), family.spent()]).toEqual([1, 1]);
});
