import { act, render, type RenderResult } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Module doubles for the sign-in screen tests; each file installs them with jest.mock, e.g.
// jest.mock('expo-router', () => require('./support/doubles').routerModule()).

export function routerModule() {
  return {
    router: {
      push: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      dismiss: jest.fn(),
      navigate: jest.fn(),
      canGoBack: jest.fn(() => true),
      canDismiss: jest.fn(() => true),
    },
    useRouter: jest.fn(),
    useLocalSearchParams: jest.fn(() => ({})),
    usePathname: jest.fn(() => '/'),
    Stack: { Screen: () => null },
  };
}

// The session's hooks answer what each test sets; the REST client and the in-app path rule stay
// real. The rule's module, with the whole sign-in logic behind it, is loaded on first use only.
export function sessionModule() {
  const api = jest.requireActual('@/core/session/authApi');
  let pathRule: ((path: string | null | undefined) => string | null) | undefined;
  const inAppPath = (path: string | null | undefined) => {
    pathRule ??= jest.requireActual<{ inAppPath: typeof inAppPath }>('@/core/session/useAuth').inAppPath;
    return pathRule!(path);
  };
  return {
    AuthApi: api.AuthApi,
    MINIMUM_PASSWORD_LENGTH: api.MINIMUM_PASSWORD_LENGTH,
    inAppPath,
    useAuth: jest.fn(),
    useAuthContext: jest.fn(),
    useAuthModal: jest.fn(),
    useSocialAuth: jest.fn(),
  };
}

type RouterDouble = ReturnType<typeof routerModule>;

export const routerDouble = () => jest.requireMock<RouterDouble>('expo-router');

export type SessionDoubles = {
  auth: { isLoading: boolean; requestEmailVerification: jest.Mock; verifyEmail: jest.Mock };
  context: {
    isAuthenticated: boolean;
    isLoading: boolean;
    signIn: jest.Mock;
    completeSignup: jest.Mock;
    setPendingAuthCallback: jest.Mock;
  };
  modal: { handleAuthCancel: jest.Mock };
  social: { handleGoogleSignIn: jest.Mock; handleFacebookSignIn: jest.Mock; isGoogleLoading: boolean; isFacebookLoading: boolean };
};

// Fresh doubles per test; returned objects can be changed before a re-render.
export function installSession(): SessionDoubles {
  const doubles: SessionDoubles = {
    auth: { isLoading: false, requestEmailVerification: jest.fn(async () => true), verifyEmail: jest.fn(async () => true) },
    context: {
      isAuthenticated: false,
      isLoading: false,
      signIn: jest.fn(async () => true),
      completeSignup: jest.fn(async () => true),
      setPendingAuthCallback: jest.fn(),
    },
    modal: { handleAuthCancel: jest.fn() },
    social: {
      handleGoogleSignIn: jest.fn(async () => true),
      handleFacebookSignIn: jest.fn(async () => true),
      isGoogleLoading: false,
      isFacebookLoading: false,
    },
  };
  const session = jest.requireMock<Record<string, jest.Mock>>('@/core/session');
  session.useAuth.mockImplementation(() => doubles.auth);
  session.useAuthContext.mockImplementation(() => doubles.context);
  session.useAuthModal.mockImplementation(() => doubles.modal);
  session.useSocialAuth.mockImplementation(() => doubles.social);
  return doubles;
}

export function openWith(params: Record<string, string>) {
  routerDouble().useLocalSearchParams.mockReturnValue(params);
}

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

// Renders and lets the background's prefetch and the icon font settle.
export async function renderScreen(element: ReactElement): Promise<RenderResult> {
  const view = render(element, { wrapper: SafeArea });
  await act(async () => {});
  return view;
}

// The background picture is fetched ahead of drawing; the test renderer has no image cache.
export function prefetchSucceeds() {
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
}

function SafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}
