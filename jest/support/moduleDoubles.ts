import { type RecordingClient } from './recordingEventClient';

// Module doubles shared by the tests; each test file installs them with jest.mock, e.g.
// jest.mock('expo-router', () => require('@test/moduleDoubles').routerModule()).

// The real event client's calls, recorded instead of sent.
export function recordingSegmentModule() {
  const recording = require('./recordingEventClient').createRecordingClient();
  return { ...jest.requireActual('@/core/analytics/segment'), recording, createEventClient: () => recording };
}

// Each test signs in afresh; the 2 s repeat filter of the event client would hide its events.
export function noDeduplicationModule() {
  return { ...jest.requireActual('@/core/analytics/deduplication'), isDuplicateEvent: () => false };
}

// Alerts recorded instead of shown; read them with jest.mocked(showAlert).
export function alertModule() {
  return { ...jest.requireActual('@/core/ui/alert'), showAlert: jest.fn() };
}

export function routerModule() {
  return {
    router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), back: jest.fn() },
    usePathname: jest.fn(() => '/image-review'),
  };
}

type RouterDouble = { push: jest.Mock; replace: jest.Mock; navigate: jest.Mock; back: jest.Mock };
const mockedRouter = () => (jest.requireMock('expo-router') as { router: RouterDouble }).router;

// The router of a test file that installed routerModule(); read on use, as the mock is made lazily.
export const routerMock: RouterDouble = {
  get push() {
    return mockedRouter().push;
  },
  get replace() {
    return mockedRouter().replace;
  },
  get navigate() {
    return mockedRouter().navigate;
  },
  get back() {
    return mockedRouter().back;
  },
};

// The recording client of a test file that installed recordingSegmentModule().
export function recordedEvents(): RecordingClient {
  return (jest.requireMock('@/core/analytics/segment') as { recording: RecordingClient }).recording;
}

export const trackedNames = () => recordedEvents().tracked().map((event) => event.name);
