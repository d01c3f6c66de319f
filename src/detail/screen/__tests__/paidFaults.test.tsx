import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EnvironmentProvider } from '@/core/config';
import { useFeatureValue } from '@/core/experiments';
import { showAlert } from '@/core/ui/alert';

import { type Fault } from '@devserver/faults';
import { createAnimationService } from '@devserver/services/animation';
import { authService } from '@devserver/services/auth';
import { federationProfileService } from '@devserver/services/federationProfile';
import { flagsService } from '@devserver/services/flags';
import { paymentsService } from '@devserver/services/payments';
import { expectSoundCase, type MatrixFault } from '@test/faultMatrix';
import { startLocalServices } from '@test/localServices';
import { PaidProviders, signInFreshFamily, SLOW_MS, TRANSPORT_FAULTS } from '@test/paidSteps';
import { animationStore, untilCreditsWidgetShows } from '@test/providers';
import { MonsterDetailScreen } from '../MonsterDetailScreen';

// Animate and both customisations on the monster detail screen, against the local services, under
// every fault of the matrix: each case counts the credits the service took and the files it
// started, against what the screen told the family.

jest.mock('expo-router', () => ({
  ...require('@test/moduleDoubles').routerModule(),
  useLocalSearchParams: jest.fn(() => ({})),
  useRouter: () => jest.requireMock('expo-router').router,
}));
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => 'anon-test', setAnonymousIdSource: () => {} }));
jest.mock('@/core/experiments', () => ({ ...jest.requireActual('@/core/experiments'), useFeatureValue: jest.fn() }));

// New files stay in progress, so a case sees the request and the charge, not a finished file.
const services = startLocalServices({
  services: [authService, flagsService, createAnimationService({ pendingMs: 600000, processingMs: 600000 }), federationProfileService, paymentsService],
});

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <GestureHandlerRootView style={{ flex: 1 }}>
      <EnvironmentProvider>
        <PaidProviders>
          <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
        </PaidProviders>
      </EnvironmentProvider>
    </GestureHandlerRootView>
  </SafeAreaProvider>
);

beforeEach(() => {
  jest.mocked(useFeatureValue).mockImplementation((key: string, fallback: unknown) => (key === 'doodle-app-customize-v2' ? true : fallback));
});

type Step = {
  operation: string;
  document: string;
  // The fixture monster the family gets a copy of, and the kind of file the step starts.
  fixture: string;
  kind: 'IMAGE_GENERATED' | 'VIDEO_ANIMATED';
  price: number;
  press: () => Promise<void>;
  ended: () => boolean;
};

const animate = async () => {
  await waitFor(() => expect(screen.getByTestId('animate-button')).toBeOnTheScreen());
  await act(async () => fireEvent.press(screen.getByTestId('animate-button')));
};
// The pages run original, picture, animation: the customisation follows the page it is opened on.
const toAnimationPage = async () => {
  await waitFor(() => expect(screen.getByTestId('detail-page-2')).toBeOnTheScreen());
  await act(async () => screen.UNSAFE_getByProps({ testID: 'detail-carousel' }).props.onSnapToItem(2));
};
const customise = async () => {
  await waitFor(() => expect(screen.getByTestId('customize-button')).toBeOnTheScreen());
  await act(async () => fireEvent.press(screen.getByTestId('customize-button')));
  await waitFor(() => expect(screen.getByTestId('customize-input')).toBeOnTheScreen());
  fireEvent.changeText(screen.getByTestId('customize-input'), 'with a party hat');
  await act(async () => fireEvent.press(screen.getByLabelText('Submit customization')));
};

// The press has ended on the screen: an alert, or the step's own sign that it started.
const animateEnded = () => screen.queryAllByText(/Animation is brewing/).length > 0;
const customiseEnded = () => screen.queryByTestId('customize-panel') === null;

const STEPS: Step[] = [
  { operation: 'animate', document: 'AnimateDoodleV2', fixture: 'doodle-toothy', kind: 'VIDEO_ANIMATED', price: 70, press: animate, ended: animateEnded },
  { operation: 'customise the picture', document: 'GenerateImageFromAsset', fixture: 'doodle-toothy', kind: 'IMAGE_GENERATED', price: 25, press: customise, ended: customiseEnded },
  {
    operation: 'customise the animation',
    document: 'CustomizeAnimation',
    fixture: 'doodle-blue-chomper',
    kind: 'VIDEO_ANIMATED',
    price: 70,
    press: async () => {
      if (screen.queryByTestId('customize-panel') === null) await toAnimationPage();
      await customise();
    },
    ended: customiseEnded,
  },
];

async function openCopy(step: Step) {
  const userId = await signInFreshFamily(services.server);
  const store = animationStore(services.server);
  const copy = store.copyDoodle(step.fixture, userId)!;
  const files = () => store.assetsOf(copy.id, step.kind).length;
  const startedWith = files();
  jest.mocked(useLocalSearchParams).mockReturnValue({ doodleId: copy.id });
  const view = render(<MonsterDetailScreen />, { wrapper });
  await screen.findByTestId('monster-name');
  return { userId, view, started: () => files() - startedWith, spent: () => (500 - store.balance(userId)) / step.price };
}

// What the family was told: an error, that it is being checked, or nothing but the new file's
// progress on the page.
async function told(step: Step, { started, userId }: { started: () => number; userId: string }) {
  await waitFor(() => expect(jest.mocked(showAlert).mock.calls.length > 0 || step.ended()).toBe(true));
  await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
  // The balance widget counts to what the service holds now before the case is judged.
  await untilCreditsWidgetShows(animationStore(services.server).balance(userId));
  const alerts = jest.mocked(showAlert).mock.calls.map(([title, message]) => ({ title, message: message ?? '' }));
  const last = alerts.at(-1);
  if (last?.title === 'Error') return { shown: 'failure' as const, said: `${last.title}: ${last.message}` };
  if (last) return { shown: 'pending' as const, said: `${last.title}: ${last.message}` };
  return { shown: started() > 0 ? ('success' as const) : ('failure' as const), said: started() > 0 ? 'the new file shows as in progress' : 'nothing' };
}

describe.each(STEPS)('$operation', (step) => {
  it.each(TRANSPORT_FAULTS)('under %s', async (fault: MatrixFault, spec: Fault) => {
    const family = await openCopy(step);
    services.server.faults.set(step.document, spec, family.userId);
    await step.press();
    const shown = await told(step, family);
    expectSoundCase({ operation: step.operation, fault, charges: family.spent(), delivered: family.started() === 1, ...shown });
    expect(family.started()).toBe(fault === 'GraphQL error' ? 0 : 1);
  });

  it('under a double press', async () => {
    const family = await openCopy(step);
    services.server.faults.set(step.document, { delayMs: 300, times: 1 }, family.userId);
    await Promise.all([step.press(), step === STEPS[0] ? step.press() : Promise.resolve()]);
    if (step !== STEPS[0]) await act(async () => fireEvent.press(screen.getByLabelText('Submit customization')));
    const shown = await told(step, family);
    expectSoundCase({ operation: step.operation, fault: 'double press', charges: family.spent(), delivered: family.started() === 1, ...shown });
    expect([family.started(), family.spent()]).toEqual([1, 1]);
  });

  it('under a reload while the request is at the service', async () => {
    const family = await openCopy(step);
    services.server.faults.set(step.document, { delayMs: 300, times: 1 }, family.userId);
    await step.press();
    family.view.unmount();
    // The next launch opens the same monster: its new file is there, paid once.
    await waitFor(() => expect(family.started()).toBe(1));
    render(<MonsterDetailScreen />, { wrapper });
    await screen.findByTestId('monster-name');
    await waitFor(() => expect(services.server.postsInFlight()).toBe(0));
    // The new screen's balance widget counts to the balance the service holds now.
    await untilCreditsWidgetShows(animationStore(services.server).balance(family.userId));
    expectSoundCase({
      operation: step.operation,
      fault: 'reload mid-way',
      charges: family.spent(),
      delivered: family.started() === 1,
      shown: 'success',
      said: 'after the reload the new file shows as in progress',
    });
    expect(family.spent()).toBe(1);
  });
});

// The same fault on every attempt: after the app's own retries it asks the doodle's files, and
// tells what it learnt (the animation started), or that it is still being checked.
describe('animate with every attempt failing', () => {
  it.each<[MatrixFault, Fault, 'success' | 'pending']>([
    ['answer lost', { dropAnswer: true }, 'success'],
    ['slower than the time-out', { delayMs: SLOW_MS }, 'success'],
    ['HTTP 500', { status: 500 }, 'pending'],
  ])('under %s', async (fault, spec, expected) => {
    const step = STEPS[0];
    const family = await openCopy(step);
    services.server.faults.set(step.document, spec, family.userId);
    await step.press();
    const shown = await told(step, family);
    expectSoundCase({ operation: 'animate (every attempt)', fault, charges: family.spent(), delivered: family.started() === 1, ...shown });
    expect(shown.shown).toBe(expected);
    if (expected === 'pending') expect(shown.said).toBe("Still checking: We couldn't confirm that it went through. If it did, it will show here shortly, and you won't be charged twice.");
  });
});
