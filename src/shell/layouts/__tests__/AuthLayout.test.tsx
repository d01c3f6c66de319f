/*
 * Checks when the sign-in layout draws its dim layer and what a press on it does, with the router
 * and the session hook replaced by mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router, useGlobalSearchParams } from 'expo-router';

import { useAuthModal } from '@/core/session';

import { AuthLayout } from '../AuthLayout';

jest.mock('expo-router', () => {
  // Draws nothing, so the layout renders without a navigation container around it.
  const Stack = () => null;
  return { Stack, router: { back: jest.fn(), canGoBack: jest.fn(() => true) }, useGlobalSearchParams: jest.fn() };
});
jest.mock('@/core/session', () => ({ useAuthModal: jest.fn() }));

/**
 * Both mocks write to this one list, which is how the order of two separate functions can be
 * compared. It is emptied in place because the mocks close over it.
 */
const order: string[] = [];
beforeEach(() => {
  order.length = 0;
  jest.mocked(useAuthModal).mockReturnValue({ handleAuthCancel: () => order.push('cancel') } as never);
  jest.mocked(router.back).mockImplementation(() => order.push('back'));
});

describe('sign-in group layout', () => {
  it('dims the screen below a modal sign-in; a press there cancels the request, then goes back', () => {
    jest.mocked(useGlobalSearchParams).mockReturnValue({ isModal: 'true' });
    render(<AuthLayout />);
    fireEvent.press(screen.getByTestId('auth-modal-dim'));
    expect(order).toEqual(['cancel', 'back']);
  });

  // The parameter missing altogether, then near misses of the exact text 'true'.
  it.each([[{}], [{ isModal: 'false' }], [{ isModal: 'TRUE' }], [{ isModal: '' }]])('has no dimming layer with %j', (params) => {
    jest.mocked(useGlobalSearchParams).mockReturnValue(params);
    render(<AuthLayout />);
    expect(screen.queryByTestId('auth-modal-dim')).toBeNull();
  });
});
