// Module doubles shared by the sign-in tests; each test file installs them with jest.mock, e.g.
// jest.mock('expo-router', () => require('./support/moduleDoubles').routerModule()).

// The real event client's calls, recorded instead of sent.
export function recordingSegmentModule() {
  const recording = require('../../../analytics/__tests__/support/recordingEventClient').createRecordingClient();
  return { ...jest.requireActual('@/core/analytics/segment'), recording, createEventClient: () => recording };
}

// Each test signs in afresh; the 2 s repeat filter of the event client would hide its events.
export function noDeduplicationModule() {
  return { ...jest.requireActual('@/core/analytics/deduplication'), isDuplicateEvent: () => false };
}

export function routerModule() {
  return {
    router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), back: jest.fn() },
    usePathname: jest.fn(() => '/image-review'),
  };
}
