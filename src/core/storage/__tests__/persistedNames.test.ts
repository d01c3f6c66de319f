import AsyncStorage from '@react-native-async-storage/async-storage';

import { getDeviceInfo } from '@/core/analytics';
import { ENVIRONMENT_STORAGE_KEY, FEATURE_FLAGS_STORAGE_KEY } from '@/core/config';
import { OFFLINE_CREDITS_KEY } from '@/core/credits';
import { LIKED_DOODLES_KEY } from '@/core/likes';
import { GLOBAL_VIDEO_MUTE_KEY, videoFileName } from '@/core/media';
import {
  FIRST_MONSTER_CREATED_KEY,
  INCOMPLETE_DOODLES_KEY,
  ONBOARDING_COMPLETE_KEY,
  ONBOARDING_INITIAL_KEY,
  VIDEO_PROGRESS_KEY,
} from '@/core/onboarding';
import { PUSH_NOTIFICATION_REQUESTED_KEY } from '@/core/push';
import { REVIEW_PROMPT_STORAGE_KEY, REVIEW_THROTTLE_TIMESTAMP_KEY } from '@/core/review';
import { setAuthToken, setUserData, USER_EMAIL_KEY, USER_ID_KEY } from '@/core/session';

// What a family's phone already holds is found under these names after an update; a renamed key
// would silently orphan it. Every name the app writes is pinned here.
const secureStore = jest.requireMock('expo-secure-store') as { __entries: Map<string, string> };

describe('the names the app stores under', () => {
  it.each([
    ['app_environment', ENVIRONMENT_STORAGE_KEY],
    ['@doodle:feature_flags', FEATURE_FLAGS_STORAGE_KEY],
    ['offlineCredits', OFFLINE_CREDITS_KEY],
    ['@doodle:liked_doodles', LIKED_DOODLES_KEY],
    ['@global_video_mute_state', GLOBAL_VIDEO_MUTE_KEY],
    ['@vantor:onboarding_complete', ONBOARDING_COMPLETE_KEY],
    ['@vantor:onboarding_initial', ONBOARDING_INITIAL_KEY],
    ['@vantor:first_monster_created', FIRST_MONSTER_CREATED_KEY],
    ['@vantor:video_progress', VIDEO_PROGRESS_KEY],
    ['@vantor:incomplete_doodles', INCOMPLETE_DOODLES_KEY],
    ['@doodle:push_notification_requested', PUSH_NOTIFICATION_REQUESTED_KEY],
    ['@gribbler_review_prompt_shown', REVIEW_PROMPT_STORAGE_KEY],
    ['@review_prompt_last_shown', REVIEW_THROTTLE_TIMESTAMP_KEY],
    ['@doodle:user_id', USER_ID_KEY],
    ['@doodle:user_email', USER_EMAIL_KEY],
  ])('key-value key %p', (name, key) => {
    expect(key).toBe(name);
  });

  it('holds the session token in the secure entry "auth-token" of service "com.doodle.auth", and the user and device ids in the key-value store', async () => {
    await AsyncStorage.clear();
    await setAuthToken('token-for-names');
    await setUserData('user-1', 'ada@example.com');
    await getDeviceInfo();

    expect([...secureStore.__entries]).toEqual([['com.doodle.auth::auth-token', 'token-for-names']]);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['@doodle:user_email', '@doodle:user_id', 'doodle_did', 'doodle_rid']);
  });

  it('keeps the browser build’s token under "@doodle:auth_token"', async () => {
    const { tokenVault } = jest.requireActual<typeof import('@/core/session/store/tokenVault.web')>('@/core/session/store/tokenVault.web');
    await AsyncStorage.clear();
    await tokenVault.write('web-token');
    expect(await AsyncStorage.getAllKeys()).toEqual(['@doodle:auth_token']);
  });

  it('names a cached video after the hash of its address, as "<hash>.mp4"', () => {
    expect(videoFileName('https://cdn.test/videos/reaction-1.mp4')).toBe('510019110.mp4');
  });
});
