/*
 * Runs the info sheet against a local animation service instead of mocked queries, so loading,
 * saving and refusal pass through the real client code. Each test changes or reads the service's
 * store directly and compares it with what the form shows. Analytics are spied on, since a failed
 * save is observed through the event it reports while the sheet stays open. A helper component can
 * refetch the same doodle to imitate a cache update arriving during editing.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Text } from 'react-native';

import { AnalyticsClient } from '@/core/analytics';
import { useGetDoodleDetailsQuery } from '@/core/api';

import { createAnimationService } from '@devserver/services/animation';
import { type AnimationStore } from '@devserver/services/animation/store';
import { startLocalServices } from '@test/localServices';
import { animationStore, signInDemoUser, withAuthProvider } from '@test/providers';
import { MonsterInfoSheet } from '../MonsterInfoSheet';

jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule());
jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => 'anon-test', setAnonymousIdSource: () => {} }));

/**
 * Started once for the whole suite, while the store handle and the sign-in are renewed before each
 * test.
 */
const services = startLocalServices({ services: [createAnimationService()] });
let store: AnimationStore;
let track: jest.SpyInstance;

beforeEach(async () => {
  store = animationStore(services.server);
  await signInDemoUser(services.server);
  track = jest.spyOn(AnalyticsClient, 'track').mockImplementation(() => undefined);
});

const Api = withAuthProvider;
/**
 * Fixed screen measurements let the safe area provider render its children at once, without
 * waiting for a native layout event that does not come in tests.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Api>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </Api>
    </GestureHandlerRootView>
  </SafeAreaProvider>
);

// Another screen asking for the same doodle's details, as the client cache shares them.
function Refetcher({ doodleId }: { doodleId: string }) {
  // 'network-only' makes the query go to the service even when the answer is already cached, so
  // the result is written to the cache anew.
  const { refetch } = useGetDoodleDetailsQuery({ variables: { id: doodleId }, fetchPolicy: 'network-only' });
  return <Text onPress={() => void refetch()}>ask again</Text>;
}

/**
 * An empty id leaves the refetcher out, so that any request counted in that test would have to
 * come from the sheet.
 */
function show(doodleId: string) {
  const handlers = { onOpenChange: jest.fn(), onCancel: jest.fn() };
  render(
    <>
      {doodleId ? <Refetcher doodleId={doodleId} /> : null}
      <MonsterInfoSheet doodleId={doodleId} {...handlers} />
    </>,
    { wrapper },
  );
  return handlers;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Keeps just the properties of the events with this name, in the order they were sent.
 */
const events = (name: string) => track.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);

describe('MonsterInfoSheet', () => {
  it('fills the form from the doodle, city only, and saves what was typed', async () => {
    const handlers = show('doodle-blue-chomper');
    // The fields exist only once loading has ended, so this wait also covers the spinner phase.
    await waitFor(() => expect(field('City, State').props.value).toBe('Chicago'));
    expect(field("Enter your monster's name...").props.value).toBe('Blue Chomper');
    expect(field('Age').props.value).toBe('6');

    fireEvent.changeText(field('Age'), '12');
    fireEvent.changeText(field('City, State'), 'Austin, TX');
    await act(async () => fireEvent.press(screen.getByText('Save')));

    await waitFor(() => expect(handlers.onOpenChange).toHaveBeenCalledWith(false));
    // The age typed as '12' is stored as a number. The location text goes whole into city, and the
    // stored state code stays 'IL' although 'TX' was typed.
    expect(store.doodle('doodle-blue-chomper')!.artist).toMatchObject({ age: 12, city: 'Austin, TX', stateCode: 'IL' });
    expect(events('Doodle Renamed')).toEqual([expect.objectContaining({ doodleId: 'doodle-blue-chomper' })]);
  });

  it('keeps what the user typed when the details answer again, and Cancel brings them back', async () => {
    const handlers = show('doodle-blue-chomper');
    await waitFor(() => expect(field("Enter your monster's name...").props.value).toBe('Blue Chomper'));
    fireEvent.changeText(field("Enter your monster's name..."), 'Chomp');
    // The service's copy changes and the shared cache hears of it.
    store.doodle('doodle-blue-chomper')!.description = 'Now eats hats too.';
    // Remembers the count so far, because opening the sheet has already sent requests of its own.
    const asked = services.sent('GetDoodleDetails');
    await act(async () => fireEvent.press(screen.getByText('ask again')));
    await waitFor(() => expect(services.sent('GetDoodleDetails')).toBe(asked + 1));
    // The request count rises before its answer has been applied. The pause gives the new details
    // time to reach the form, otherwise the checks below could pass too early.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(field("Enter your monster's name...").props.value).toBe('Chomp');
    // Even the untouched description keeps its old text: a late answer does not replace single
    // fields once the user has begun editing.
    expect(field("Tell us about your monster's appearance, powers, and special abilities").props.value).toBe('Eats socks. Only the left ones.');

    fireEvent.press(screen.getByText('Cancel'));
    expect(handlers.onCancel).toHaveBeenCalledTimes(1);
    expect(field("Enter your monster's name...").props.value).toBe('Blue Chomper');
    // Cancel resets to the latest details, not to those first loaded, so the description changed
    // at the service appears now.
    expect(field("Tell us about your monster's appearance, powers, and special abilities").props.value).toBe('Now eats hats too.');
  });

  it('stays open and reports the refusal when the service says no', async () => {
    // Giving the doodle another owner before the render still lets the details load, but makes the
    // service refuse the save.
    Object.assign(store.doodle('doodle-blue-chomper')!, { userId: 'user-other' });
    const handlers = show('doodle-blue-chomper');
    await waitFor(() => expect(field("Enter your monster's name...").props.value).toBe('Blue Chomper'));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitFor(() => expect(events('Error - Component Error')).toHaveLength(1));
    expect(events('Error - Component Error')[0]).toMatchObject({ error: 'You can only change your own doodles', doodleId: 'doodle-blue-chomper' });
    // A refused save must leave the sheet open, so the typed text is not lost, and the stored
    // artist unchanged.
    expect(handlers.onOpenChange).not.toHaveBeenCalled();
    expect(store.doodle('doodle-blue-chomper')!.artist?.city).toBe('Chicago');
  });

  // With an empty id the form still appears, so Save can be pressed; the error is raised on the
  // client and no request is sent.
  it('without a doodle asks nothing and only reports the missing id on Save', async () => {
    const handlers = show('');
    const save = await screen.findByText('Save');
    await act(async () => fireEvent.press(save));
    expect(services.sent('GetDoodleDetails')).toBe(0);
    expect(services.sent('UpdateDoodleWithArtist')).toBe(0);
    // The event carries 'missing' in place of the empty id.
    expect(events('Error - Component Error')).toEqual([expect.objectContaining({ error: 'No doodle ID provided', doodleId: 'missing' })]);
    expect(handlers.onOpenChange).not.toHaveBeenCalled();
  });
});
