import { act, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { ApiClientsProvider } from '@/core/api';
import { CreditCostVariationProvider, CreditsProvider, CreditsSheetProvider } from '@/core/credits';
import { OnboardingProvider } from '@/core/onboarding';
import { AuthProvider, setAuthToken } from '@/core/session';

import { type DevServer } from '@devserver/server';
import { DEMO_USER_ID, type AnimationService } from '@devserver/services/animation';

// The app's real clients and providers, as the root chain puts them above a screen's hooks.

export function Providers({ children, withAuthProvider = false }: { children: ReactNode; withAuthProvider?: boolean }) {
  const content = withAuthProvider ? <AuthProvider>{children}</AuthProvider> : children;
  return (
    <ApiClientsProvider>
      <CreditCostVariationProvider>
        <OnboardingProvider>{content}</OnboardingProvider>
      </CreditCostVariationProvider>
    </ApiClientsProvider>
  );
}

export const withAuthProvider = ({ children }: { children: ReactNode }) => <Providers withAuthProvider>{children}</Providers>;
export const withoutAuthProvider = ({ children }: { children: ReactNode }) => <Providers>{children}</Providers>;

export function withCredits({ children }: { children: ReactNode }) {
  return (
    <Providers>
      <CreditsProvider>{children}</CreditsProvider>
    </Providers>
  );
}

export function withCreditsSheet({ children }: { children: ReactNode }) {
  return (
    <Providers withAuthProvider>
      <CreditsProvider>
        <CreditsSheetProvider>{children}</CreditsSheetProvider>
      </CreditsProvider>
    </Providers>
  );
}

export const animationStore = (server: DevServer) =>
  (server.services.find((service) => service.name === 'animation') as AnimationService).store;

// Signs the fixture user (200 credits) in as the token store would after a sign-in.
export async function signInDemoUser(server: DevServer, userId = DEMO_USER_ID): Promise<void> {
  await setAuthToken(server.sessions.issue(userId));
}

// Lets the providers finish what they start on mounting (the stored session and onboarding state),
// inside act(), so a test asserts against the settled screen.
export async function settled(): Promise<void> {
  const timers = jest.requireActual<typeof import('timers')>('timers');
  await act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => timers.setImmediate(resolve));
  });
}

// The balance widget counts to a new balance over an animation of its own; a test that changed
// the balance waits until every widget on the screen has arrived, so no count lands after it. A
// refetch of the balance shows the spinner instead of a number, and a count follows it, so the
// wait holds out for a number.
export async function untilCreditsWidgetShows(balance: number): Promise<void> {
  const shown = new RegExp(`^${balance}( Monster Credits)?$`);
  await waitFor(() => {
    expect(screen.queryAllByTestId('monster-credits-loading')).toHaveLength(0);
    const widgets = screen.queryAllByTestId('monster-credits-number');
    expect(widgets.length).toBeGreaterThan(0);
    for (const widget of widgets) expect(widget).toHaveTextContent(shown);
  });
}
