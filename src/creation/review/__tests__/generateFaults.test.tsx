/*
 * Presses "Make Monster" under each transport fault, under a double press and with the screen
 * unmounted mid-request, then compares what the user was told with what the service did. family()
 * provides a new user and a rendered screen, and ending() reduces the navigation and the overlay's
 * last text to success, pending or failure. That outcome goes to expectSoundCase with the number
 * of charges and whether exactly one monster was made. A fault is set between family() and the
 * press, since it needs the user's id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fileSystem, imageManipulator } from '@/core/media';
import { ONBOARDING_COMPLETE_KEY } from '@/core/onboarding';

import { type Fault } from '@devserver/faults';
import { expectSoundCase, type MatrixFault } from '@test/faultMatrix';
import { startLocalServices } from '@test/localServices';
import { PaidProviders, signInFreshFamily, TRANSPORT_FAULTS } from '@test/paidSteps';
import { animationStore } from '@test/providers';

import { ImageReviewScreen } from '../ImageReviewScreen';

// "Make Monster" on the review screen, against the local services, under every fault of the
// matrix: each case counts the monsters made and the credits taken against what the screen did.

const mockParams = { current: {} as Record<string, string> };
jest.mock('@/core/analytics/segment', () => require('@test/moduleDoubles').recordingSegmentModule());
// The factory loads its doubles with require because Jest lifts it above the imports.
jest.mock('expo-router', () => {
  const doubles = require('@test/moduleDoubles').routerModule();
  doubles.router.canGoBack = jest.fn(() => true);
  return { ...doubles, useRouter: () => doubles.router, useLocalSearchParams: () => mockParams.current };
});
jest.mock('@/core/ui', () => ({ ...jest.requireActual('@/core/ui'), ScreenBackground: ({ children }: { children: unknown }) => children }));
jest.mock('../../upload/uploadFilePart', () => ({
  uploadFilePart: async (_uri: string, name: string, type: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type }),
}));

const services = startLocalServices();
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };
const PHOTO = 'file:///data/cache/ImagePicker/drawing.jpg';
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <PaidProviders>{children}</PaidProviders>
  </SafeAreaProvider>
);

beforeEach(async () => {
  jest.mocked(router.replace).mockClear();
  await AsyncStorage.setItem(ONBOARDING_COMPLETE_KEY, 'true');
  jest.spyOn(fileSystem, 'cacheDirectory').mockReturnValue('file:///data/cache/');
  jest.spyOn(fileSystem, 'documentDirectory').mockReturnValue('file:///data/files/');
  jest.spyOn(fileSystem, 'size').mockResolvedValue(2_000_000);
  jest.spyOn(imageManipulator, 'pixelSize').mockResolvedValue({ width: 4000, height: 3000 });
  jest.spyOn(imageManipulator, 'encodeJpeg').mockResolvedValue({ uri: 'file:///data/cache/ImageManipulator/out.jpg', width: 2048, height: 1536 });
});

async function family() {
  const userId = await signInFreshFamily(services.server);
  const store = animationStore(services.server);
  // A function, as is spent below, so that the store is read at the time of the assertion and not
  // at set-up.
  const made = () => [...store.doodles.values()].filter((doodle) => doodle.userId === userId);
  mockParams.current = { imageUri: PHOTO, fromOnboarding: 'false' };
  const view = render(<ImageReviewScreen />, { wrapper });
  await waitFor(() => expect(screen.getByText('Make Monster')).toBeTruthy());
  // Turns the balance into a number of charges, from a starting balance of 500 at 25 a monster:
  // 475 left means one charge, 450 means two.
  return { userId, view, made, spent: () => (500 - store.balance(userId)) / 25 };
}

// Where the screen went: on with the new monster, or home after showing why.
async function ending(made: () => { id: string }[]) {
  // The overlay's last words, read while it still shows.
  let said: unknown;
  // The check runs repeatedly until the router is called. The status element disappears when the
  // overlay hides, so the last text seen is kept from one round to the next.
  await waitFor(() => {
    const status = screen.queryByTestId('upload-status')?.props.children;
    if (status !== undefined) said = status;
    expect(router.replace).toHaveBeenCalled();
  });
  // The screen can move on while a request is still being served; counting before it finishes
  // could miss a monster or a charge.
  await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
  const [to] = jest.mocked(router.replace).mock.calls[0] as [unknown];
  if (to === '/(home)') {
    // A text beginning "We couldn't confirm" tells the user that the outcome is open, so it counts
    // as pending and not as a failure.
    return { shown: String(said ?? '').startsWith("We couldn't confirm") ? ('pending' as const) : ('failure' as const), said: `home after "${String(said)}"` };
  }
  const doodleId = (to as { params?: { doodleId?: string } }).params?.doodleId;
  // Moving on is a success only if the id in the route belongs to a monster this user really has
  // in the store.
  return { shown: made().some((doodle) => doodle.id === doodleId) ? ('success' as const) : ('failure' as const), said: 'describe-your-monster opens on the new monster' };
}

it.each(TRANSPORT_FAULTS)('make a monster under %s', async (fault: MatrixFault, spec: Fault) => {
  const { userId, made, spent } = await family();
  // The fault is bound to this user's id, so it touches no other family's requests.
  services.server.faults.set('GenerateDoodle', spec, userId);
  fireEvent.press(screen.getByTestId('make-monster'));
  const shown = await ending(made);
  expectSoundCase({ operation: 'make a monster', fault, charges: spent(), delivered: made().length === 1, ...shown });
  // A GraphQL error is the one fault that leaves nothing made. Under the others exactly one
  // monster must exist, however often the request was repeated.
  expect(made()).toHaveLength(fault === 'GraphQL error' ? 0 : 1);
});

it('make a monster under a double press', async () => {
  const { userId, made, spent } = await family();
  // Holding the first request for 300 ms keeps it open while the second press arrives.
  services.server.faults.set('GenerateDoodle', { delayMs: 300, times: 1 }, userId);
  fireEvent.press(screen.getByTestId('make-monster'));
  fireEvent.press(screen.getByTestId('make-monster'));
  const shown = await ending(made);
  expectSoundCase({ operation: 'make a monster', fault: 'double press', charges: spent(), delivered: made().length === 1, ...shown });
  expect([made().length, spent(), shown.shown]).toEqual([1, 1, 'success']);
});

it('make a monster under a reload while the request is at the service', async () => {
  const { userId, view, made, spent } = await family();
  services.server.faults.set('GenerateDoodle', { delayMs: 300, times: 1 }, userId);
  fireEvent.press(screen.getByTestId('make-monster'));
  // The unmount has to wait until the service has the request; any earlier and the case would not
  // cover work already under way.
  await waitFor(() => expect(services.sent('GenerateDoodle')).toBe(1));
  view.unmount();
  await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
  // The unmounted screen shows nothing to read, so ending() is not used here and the outcome is
  // taken from the user's doodles in the store.
  expectSoundCase({
    operation: 'make a monster',
    fault: 'reload mid-way',
    charges: spent(),
    delivered: made().length === 1,
    shown: made().length === 1 ? 'success' : 'failure',
    said: 'after the reload the new monster is in the family’s doodles',
  });
  expect([made().length, spent()]).toEqual([1, 1]);
});
