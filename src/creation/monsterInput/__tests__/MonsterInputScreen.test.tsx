/*
 * Drives the whole input screen against local services, so a press runs through the real form code
 * and requests up to the service's store and the device's storage. Router, toast, analytics and,
 * where needed, the keyboard and screen orientation are replaced by doubles, and their recorded
 * calls are checked. Each test creates its own doodle, opens the screen with route parameters,
 * waits for the details to load, and then types or presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import * as ScreenOrientation from 'expo-screen-orientation';
import { type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsClient } from '@/core/analytics';
import { showToast } from '@/core/ui/toast';

import { createAnimationService, DEMO_USER_ID, OFFICIAL_TRAILER_ID } from '@devserver/services/animation';
import { type AnimationStore } from '@devserver/services/animation/store';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { routerMock } from '@test/moduleDoubles';
import { animationStore, signInDemoUser, withCreditsSheet } from '@test/providers';
import { MonsterInputScreen } from '../MonsterInputScreen';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('expo-router', () => ({
  ...require('@test/moduleDoubles').routerModule(),
  useLocalSearchParams: jest.fn(() => ({})),
  // Looked up when called, so the hook hands out the very router whose calls the tests inspect.
  useRouter: () => jest.requireMock('expo-router').router,
}));
jest.mock('@/core/ui/toast', () => ({ ...jest.requireActual('@/core/ui/toast'), showToast: jest.fn() }));
// A fixed id spares the tests the real lookup.
jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => 'anon-test', setAnonymousIdSource: () => {} }));

// The screen against the local services; a new monster image stays in progress until a test finishes it.
const services = startLocalServices({ services: [createAnimationService({ pendingMs: 600000, processingMs: 600000 })] });
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
let store: AnimationStore;
let track: jest.SpyInstance;

beforeEach(async () => {
  store = animationStore(services.server);
  await signInDemoUser(services.server);
  // Replaced so that nothing is sent, and kept in a variable so that events() can read the calls.
  track = jest.spyOn(AnalyticsClient, 'track').mockImplementation(() => undefined);
  // This mock is made once for the file, so calls from an earlier test would otherwise still be
  // counted.
  jest.mocked(showToast).mockClear();
});

/**
 * Puts a doodle straight into the store with an upload and a generated image under way. Without an
 * artist argument the doodle has no artist at all; a partial one is filled up with nulls. Passing
 * another owner makes a doodle that the signed-in demo user may not change.
 */
function newDoodle(owner = DEMO_USER_ID, artist: Partial<NonNullable<ReturnType<AnimationStore['doodle']>>['artist']> | null = null): string {
  const id = store.nextId('doodle');
  store.doodles.set(id, {
    id,
    userId: owner,
    name: null,
    description: null,
    artist: artist ? { id: `artist-${id}`, name: null, age: null, city: null, stateCode: null, ...artist } : null,
    createdAt: store.now(),
    promoted: false,
    onboarding: false,
    seededLikes: 0,
    likedBy: new Set(),
  });
  // The generated asset refers to the upload's id, so the upload has to be added first.
  const upload = store.addUpload(id, 'https://cdn.test/drawing.jpg');
  store.startAsset(id, 'IMAGE_GENERATED', 'monster.png', upload.id);
  return id;
}

/**
 * Moves both times just into the past, so the image counts as finished the next time the screen
 * asks, without waiting out the 600000 set above.
 */
function finishImage(doodleId: string) {
  for (const asset of store.assetsOf(doodleId, 'IMAGE_GENERATED')) {
    asset.processingAt = store.now() - 1;
    asset.completedAt = store.now() - 1;
  }
}

// The keyboard's listeners as the screen installs them.
function keyboardListeners() {
  // Has to run before the screen is rendered, or the real listeners are already installed. The
  // returned object fills up as they register, one per event name, and a test calls them to
  // imitate the keyboard.
  const listeners: Record<string, (event: unknown) => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners[name] = listener as (event: unknown) => void;
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  return listeners;
}

/**
 * The parameters are set before rendering because the screen reads them on its first render.
 */
function open(params: Record<string, string>) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return render(<MonsterInputScreen />, { wrapper });
}

/**
 * Given at the start, these let the provider render its children at once; without them it would
 * wait for a measurement that no device delivers here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const Credits = withCreditsSheet;
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <Credits>{children}</Credits>
  </SafeAreaProvider>
);

/**
 * Just the properties of the calls with this name, in order, so comparing with [] proves that the
 * event was never sent.
 */
const events = (name: string) => track.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);
const continueButton = () => screen.getByTestId('monster-input-continue');

/**
 * The values are chosen for their edges: a name with spaces around it, an age ending in a dot, and
 * a town with its state in one field. The description goes through the full-screen editor, and the
 * last two checks make sure it closed and that its text reached the form.
 */
async function fillEverything() {
  fireEvent.changeText(screen.getByTestId('monster-name-input'), '  Fangs ');
  fireEvent.changeText(screen.getByTestId('artist-name-input'), 'Ava');
  fireEvent.changeText(screen.getByTestId('artist-age-input'), '5.');
  fireEvent.changeText(screen.getByTestId('artist-location-input'), 'Austin, TX');
  fireEvent.press(screen.getByTestId('description-box'));
  fireEvent.changeText(screen.getByTestId('description-editor-input'), 'Three eyes and a tail');
  fireEvent.press(screen.getByText('Done'));
  expect(screen.queryByTestId('description-editor')).toBeNull();
  expect(screen.getByText('Three eyes and a tail')).toBeTruthy();
}

describe('MonsterInputScreen', () => {
  it('shows "Creating..." while the image is made, then "Ready!"', async () => {
    const id = newDoodle();
    open({ doodleId: id });
    await screen.findByText('Creating...');
    finishImage(id);
    await screen.findByText('Ready!');
    expect(screen.queryByText('Creating...')).toBeNull();
  });

  it('Continue saves once on the service and on the device, then opens the detail screen', async () => {
    const id = newDoodle();
    open({ doodleId: id, fromOnboarding: 'false' });
    // Continue is enabled only after the details have been read; a press before that would do
    // nothing.
    await waitFor(() => expect(continueButton()).not.toBeDisabled());
    await fillEverything();

    // Both presses fall into one act, the button and the thumbnail sharing a handler, so the
    // second arrives while the first is still running. One navigation and one update show that it
    // was dropped.
    await act(async () => {
      fireEvent.press(continueButton());
      fireEvent.press(screen.getByTestId('monster-thumbnail'));
    });
    await waitFor(() => expect(routerMock.replace).toHaveBeenCalledTimes(1));

    expect(routerMock.replace).toHaveBeenCalledWith({ pathname: '/(create)/monster-detail', params: { doodleId: id, fromOnboarding: 'false' } });
    expect(services.sent('UpdateDoodleWithArtist')).toBe(1);
    // The service gets cleaned values: "  Fangs " is trimmed, "5." becomes the number 5, and
    // "Austin, TX" is split into city and state.
    expect(store.doodle(id)).toMatchObject({
      name: 'Fangs',
      description: 'Three eyes and a tail',
      artist: { name: 'Ava', age: 5, city: 'Austin', stateCode: 'TX' },
    });
    // The device keeps the age as typed, "5.", and the town undivided. The comparison is with the
    // exact string, so the order of the keys matters too.
    expect(await AsyncStorage.getItem(`monster_form_data_${id}`)).toBe(
      '{"monsterName":"Fangs","monsterDescription":"Three eyes and a tail","artistName":"Ava","artistAge":"5.","artistCity":"Austin, TX"}',
    );
    expect(events('Monster Input Data Saved')).toEqual([
      { doodleId: id, hasName: true, hasDescription: true, hasArtistName: true, hasArtistAge: true, hasArtistCity: true, hasArtistState: true },
    ]);
    expect(screen.queryByTestId('monster-input-buttons')).toBeNull();
  });

  it('fills the form from the saved details and reports what it found', async () => {
    // Age 0 is the edge case: the field shows "0" rather than staying empty, while the event
    // reports hasArtistAge as false.
    const id = newDoodle(DEMO_USER_ID, { name: 'Ava', age: 0, city: 'Austin', stateCode: 'TX' });
    open({ doodleId: id });
    await waitFor(() => expect(screen.getByTestId('artist-location-input')).toHaveProp('value', 'Austin, TX'));
    expect(screen.getByTestId('artist-age-input')).toHaveProp('value', '0');
    expect(events('Monster Input Data Loaded')).toEqual([
      { doodleId: id, hasName: false, hasDescription: false, hasArtist: true, hasArtistName: true, hasArtistAge: false, hasArtistLocation: true },
    ]);
  });

  it('keeps what was typed on the device when the service refuses it, says so, and moves on', async () => {
    // The doodle belongs to someone else, which is what makes the service refuse the update.
    const id = newDoodle('someone-else');
    open({ doodleId: id });
    await waitFor(() => expect(continueButton()).not.toBeDisabled());
    fireEvent.changeText(screen.getByTestId('artist-age-input'), '-5');
    await act(async () => {
      fireEvent.press(continueButton());
    });
    await waitFor(() => expect(routerMock.replace).toHaveBeenCalled());
    expect(showToast).toHaveBeenCalledWith({ type: 'error', title: "Couldn't save your monster's details" });
    // The local copy is written despite the refusal. The name left blank is stored as "My
    // Monster", and "-5" stays as typed.
    expect(await AsyncStorage.getItem(`monster_form_data_${id}`)).toBe(
      '{"monsterName":"My Monster","monsterDescription":"","artistName":"","artistAge":"-5","artistCity":""}',
    );
    expect(events('Monster Input Data Saved')).toEqual([]);
  });

  it('Skip with nothing typed saves nothing and goes home', async () => {
    const id = newDoodle();
    open({ doodleId: id, fromOnboarding: 'true' });
    await waitFor(() => expect(continueButton()).not.toBeDisabled());
    await act(async () => {
      fireEvent.press(screen.getByText('Skip'));
    });
    // Nothing was typed, so neither the service nor the device may have received a record, and the
    // event says dataSaved: false.
    await waitFor(() => expect(routerMock.replace).toHaveBeenCalledWith('/(home)'));
    expect(services.sent('UpdateDoodleWithArtist')).toBe(0);
    expect(await AsyncStorage.getItem(`monster_form_data_${id}`)).toBeNull();
    expect(events('Monster Input Skipped')).toEqual([
      { doodleId: id, hadContent: false, fromOnboarding: true, imageStillProcessing: true, dataSaved: false },
    ]);
  });

  it('without a doodle asks nothing, saves nothing and still leaves both ways', async () => {
    open({});
    fireEvent.changeText(screen.getByTestId('monster-name-input'), 'Fangs');
    await act(async () => {
      fireEvent.press(screen.getByText('Skip'));
    });
    // Typed text counts as content even without a doodle, but there is nothing to save it under,
    // and the event carries "none" in place of an id.
    expect(events('Monster Input Skipped')).toEqual([
      { doodleId: 'none', hadContent: true, fromOnboarding: false, imageStillProcessing: false, dataSaved: false },
    ]);
    await act(async () => {
      fireEvent.press(continueButton());
    });
    // Skip has already called replace and, with the router doubled, the screen is still there for
    // the second press; hence the check of the last call.
    expect(routerMock.replace).toHaveBeenLastCalledWith({ pathname: '/(create)/monster-detail', params: { doodleId: '' } });
    // Other requests, such as those for credits, are allowed; only the ones about a doodle must be
    // absent.
    const doodleOperations = ['GetDoodleDetails', 'GetDoodleAssets', 'UpdateDoodleWithArtist'];
    expect(services.operations.filter((name) => doodleOperations.includes(name))).toEqual([]);
  });

  it('"Watch More" saves what was typed before opening the trailer', async () => {
    const id = newDoodle();
    open({ doodleId: id });
    await waitFor(() => expect(continueButton()).not.toBeDisabled());
    fireEvent.changeText(screen.getByTestId('artist-name-input'), 'Ava');
    await act(async () => {
      fireEvent.press(screen.getByText('Watch More'));
    });
    await waitFor(() => expect(routerMock.push).toHaveBeenCalledWith({ pathname: '/(create)/first-time-trailer', params: { videoId: OFFICIAL_TRAILER_ID } }));
    expect(store.doodle(id)?.artist?.name).toBe('Ava');
    expect(events('Monster Input Watch More Pressed')).toEqual([{ doodleId: id, fromOnboarding: false }]);
  });

  it('hides Skip and Continue while the keyboard is up; the thumbnail still continues', async () => {
    const id = newDoodle();
    // Installed before open, so that the screen registers with the double.
    const keyboard = keyboardListeners();
    open({ doodleId: id });
    await waitFor(() => expect(continueButton()).not.toBeDisabled());
    // A height of 300 is enough to hide the dock, which is why the thumbnail is pressed next.
    act(() => keyboard.keyboardDidShow({ endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 400 } }));
    expect(screen.queryByTestId('monster-input-buttons')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('monster-thumbnail'));
    });
    await waitFor(() => expect(routerMock.replace).toHaveBeenCalledWith({ pathname: '/(create)/monster-detail', params: { doodleId: id } }));
  });

  it('says when the details could not be loaded and keeps the form open', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One failing answer, for this operation alone; the rest of the service works normally.
    services.server.faults.set('GetDoodleDetails', { graphqlErrors: 1, times: 1 });
    open({ doodleId: newDoodle() });
    await screen.findByText('Failed to load doodle details');
    expect(screen.getByText('You can still edit the form below')).toBeTruthy();
    // A failed read must also end the loading state, or the user would be stuck on this screen
    // with Continue disabled.
    expect(continueButton()).not.toBeDisabled();
    expect(errors).toHaveBeenCalledWith('Error fetching doodle details:', expect.anything());
  });

  it('locks the screen upright while shown, and logs a refused lock', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('not allowed'));
    const unlock = jest.spyOn(ScreenOrientation, 'unlockAsync').mockResolvedValue();
    // Opened without a doodle, as the lock doesn't depend on one. The refusal is only logged, and
    // leaving still unlocks.
    const { unmount } = open({});
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Error setting initial portrait orientation:', expect.any(Error)));
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    unmount();
    expect(unlock).toHaveBeenCalled();
  });
});
