export { useFakeProgress, type FakeProgressState } from './useFakeProgress';
export { FakeProgressBar, type FakeProgressBarProps } from './FakeProgressBar';
export {
  FAKE_PROGRESS_CONFIG,
  FAKE_PROGRESS_KEY,
  fakeProgressAt,
  type FakeProgressAssetType,
  type FakeProgressConfig,
  type FakeProgressEntry,
} from './fakeProgressCurve';
