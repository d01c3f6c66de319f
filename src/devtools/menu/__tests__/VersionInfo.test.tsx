/*
 * Checks the version block from three sides: the text `versionLines` builds, the `VersionInfo`
 * component that renders it, and the real `readAppBuildDetails` that reads the app configuration.
 * The first two groups work on fixed data, with the build details module mocked for the component.
 * The last group steps around that mock to load the real module, once as it stands and once with
 * the web variant of the Android configuration. The component tests choose the outcome of
 * `readUpdateDetails` before rendering, because the read starts from the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { readUpdateDetails, type AppBuildDetails, type UpdateDetails } from '../../buildDetails';
import { VersionInfo } from '../VersionInfo';
import { NO_UPDATE_DETAILS, versionLines } from '../versionLines';

// The app details are a fixed answer, while `readUpdateDetails` is a bare mock that each component
// test gives a result or a failure. The runtime version is a policy object here, so the rendered
// line must read `policy:appVersion`.
jest.mock('../../buildDetails', () => ({
  readUpdateDetails: jest.fn(),
  readAppBuildDetails: () => ({
    name: 'Doodle',
    version: '1.2.3',
    androidVersionCode: 42,
    runtimeVersion: { policy: 'appVersion' },
    androidPackage: 'com.vantor.doodle',
    projectId: '0123456789abcdef',
  }),
}));

const FULL_APP: AppBuildDetails = {
  name: 'Doodle',
  version: '1.2.3',
  androidVersionCode: 42,
  androidVersion: '1.2.3-android',
  runtimeVersion: '7.0',
  androidPackage: 'com.vantor.doodle',
  projectId: '0123456789abcdef',
};

/**
 * The ID is sixteen characters long so that the cut to eight, `abcdef01`, shows. The two flags
 * differ, which would expose a swap of the Embedded and Emergency answers.
 */
const UPDATE: UpdateDetails = {
  updateId: 'abcdef0123456789',
  channel: 'production',
  createdAt: new Date('2026-12-01T10:20:30.000Z'),
  isEmbeddedLaunch: false,
  isEmergencyLaunch: true,
};

describe('the version lines', () => {
  it('name the build and the running update', () => {
    expect(versionLines(FULL_APP, UPDATE)).toEqual([
      'Doodle v1.2.3 (42) | Platform: android v1.2.3-android',
      'Runtime: 7.0 | Bundle: com.vantor.doodle',
      'Build Project: 01234567...',
      'Update ID: abcdef01 | Channel: production',
      'Created: 2026-12-01T10:20:30.000Z | Embedded: No',
      'Emergency Launch: Yes',
    ]);
  });

  it('fall back where the configuration or the update service has nothing', () => {
    // `unknown` has seven characters, so the cut to eight leaves it whole and the dots still
    // follow it.
    expect(versionLines({}, NO_UPDATE_DETAILS)).toEqual([
      'unknown vunknown () | Platform: android v',
      'Runtime: unknown | Bundle: ',
      'Build Project: unknown...',
      'Update ID: N/A | Channel: N/A',
      'Created: N/A | Embedded: No',
      'Emergency Launch: No',
    ]);
  });

  it.each([
    [{ policy: 'appVersion' }, 'Runtime: policy:appVersion'],
    ['2.0.1', 'Runtime: 2.0.1'],
    [{ other: 1 }, 'Runtime: unknown'],
  ])('show the runtime setting %p as "%s"', (runtimeVersion, text) => {
    // The cast lets a malformed setting such as `{ other: 1 }` through the type check. Index 1 is
    // the runtime line.
    const app = { ...FULL_APP, runtimeVersion } as AppBuildDetails;
    expect(versionLines(app, UPDATE)[1]).toBe(`${text} | Bundle: com.vantor.doodle`);
  });
});

describe('VersionInfo', () => {
  it('reads the update once and shows it', async () => {
    jest.mocked(readUpdateDetails).mockResolvedValue({ ...UPDATE, isEmbeddedLaunch: true, channel: null });
    const view = render(<VersionInfo />);
    // The empty async `act` lets the mocked promise settle and its state update render before the
    // queries run.
    await act(async () => {});
    expect(screen.getByText('Update ID: abcdef01 | Channel: N/A')).toBeOnTheScreen();
    expect(screen.getByText('Created: 2026-12-01T10:20:30.000Z | Embedded: Yes')).toBeOnTheScreen();
    expect(screen.getByText('Runtime: policy:appVersion | Bundle: com.vantor.doodle')).toBeOnTheScreen();
    // Rendering the same element again updates the mounted component instead of mounting a new
    // one, so a second read here would mean the read is tied to rendering.
    view.rerender(<VersionInfo />);
    expect(readUpdateDetails).toHaveBeenCalledTimes(1);
  });

  it('logs a failed read and shows the update fields as missing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(readUpdateDetails).mockRejectedValue(new Error('no update module'));
    render(<VersionInfo />);
    await act(async () => {});
    expect(error).toHaveBeenCalledWith('Error getting update info:', expect.any(Error));
    expect(screen.getByText('Update ID: N/A | Channel: N/A')).toBeOnTheScreen();
    expect(screen.getByText('Emergency Launch: No')).toBeOnTheScreen();
    error.mockRestore();
  });
});

describe('the build details', () => {
  it('come from the embedded app configuration, Android runtime setting falling back to the app-wide one', () => {
    // `requireActual` gets past the mock at the top of the file, which would otherwise answer with
    // version 1.2.3.
    const { readAppBuildDetails } = jest.requireActual<typeof import('../../buildDetails')>('../../buildDetails');
    expect(readAppBuildDetails()).toEqual({
      name: 'Doodle',
      version: '1.0.0',
      androidVersionCode: 1,
      androidVersion: '1.0.0',
      runtimeVersion: { policy: 'appVersion' },
      androidPackage: 'com.vantor.doodle',
      projectId: undefined,
    });
  });

  it('in the web build, whose embedded configuration has no Android section, still show the configured values', () => {
    const config = Constants.expoConfig as { android?: unknown };
    const android = config.android;
    // The configuration object is shared by the tests in this file, so the section is kept aside
    // and put back in `finally`, even when an expectation throws.
    delete config.android;
    try {
      let lines: string[] = [];
      // A separate module registry makes `buildDetails` load again instead of reusing the copy
      // from the test above. `doMock` is not hoisted, so it has to come before the `requireActual`
      // call; the real module's own imports still go through it.
      jest.isolateModules(() => {
        jest.doMock('../../androidConfig', () => jest.requireActual('../../androidConfig.web'));
        const { readAppBuildDetails } = jest.requireActual<typeof import('../../buildDetails')>('../../buildDetails');
        lines = versionLines(readAppBuildDetails(), NO_UPDATE_DETAILS);
      });
      expect(lines.slice(0, 2)).toEqual(['Doodle v1.0.0 (1) | Platform: android v1.0.0', 'Runtime: policy:appVersion | Bundle: com.vantor.doodle']);
    } finally {
      config.android = android;
    }
  });
});
