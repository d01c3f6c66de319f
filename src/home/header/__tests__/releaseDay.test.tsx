/*
 * Checks that the contest dialog and the camera header show the same release day, once for a
 * configured date and once for the fallback. Each case changes the shared app config, renders the
 * two in turn and looks for the day in each one's own letter case.
 */
import { render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CameraHeader } from '@/creation/capture/CameraHeader';

import { MonsterContestModal } from '../MonsterContestModal';

const extra = () => Constants.expoConfig!.extra as Record<string, unknown>;
/**
 * Read when the module loads, before any case writes to the config, so afterEach can put back the
 * original value.
 */
const saved = extra().RELEASE_DATE;
afterEach(() => {
  extra().RELEASE_DATE = saved;
});

const inSafeArea = (element: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>{element}</SafeAreaProvider>);

// Home's contest texts and the camera's header name the one configured release day.
it.each([
  ['2026-03-14', 'March 14', 'MARCH 14'],
  [undefined, 'August 6', 'AUGUST 6'],
])('release setting %s: the contest says %s, the camera %s', async (configured, contest, camera) => {
  // Set before rendering because the dialog reads the date while it draws.
  extra().RELEASE_DATE = configured;
  inSafeArea(<MonsterContestModal isVisible onClose={() => {}} onCreateMonster={() => {}} />);
  expect(screen.getByText(`The filmmakers will select their favorite monster designs to be featured in the credits of DOODLE, coming to theaters on ${contest}.`)).toBeTruthy();
  screen.unmount();
  inSafeArea(<CameraHeader onBack={() => {}} topInset={0} />);
  // Waits for the text to appear instead of expecting it in the first render.
  expect(await screen.findByText(camera)).toBeTruthy();
});
