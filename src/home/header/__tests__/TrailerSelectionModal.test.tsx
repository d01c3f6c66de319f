/*
 * Renders the trailer sheet with a stubbed router and checks what a user would see and press. One
 * case covers the two empty states, the other the duration labels and the result of picking a row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mapContentToVideoOption } from '@/core/api';

import { TrailerSelectionModal } from '../TrailerSelectionModal';

// Jest hoists this call above the imports, so the component loads the stub too; requireMock then
// returns that same stub for the assertions.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

/**
 * The provider holds back its children until it knows the insets, and no native side measures them
 * in a test, so they are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;

/**
 * Goes through the real mapping, so the durations below are tested as text: 5 seconds reads 0:05
 * and 750 reads 12:30.
 */
const video = (id: string, seconds: number, thumbnailUrl: string | null) =>
  mapContentToVideoOption({ id, title: `Trailer ${id}`, description: `About ${id}`, duration: seconds, thumbnailUrl, url: `https://files.test/${id}.webm` } as never);

describe('TrailerSelectionModal', () => {
  it('spins only while the videos are loading, and otherwise says none are there', () => {
    const { rerender } = render(<TrailerSelectionModal isVisible onClose={jest.fn()} loading />, { wrapper });
    expect(screen.getByText('Loading trailers...')).toBeTruthy();
    rerender(<TrailerSelectionModal isVisible onClose={jest.fn()} loading={false} />);
    expect(screen.queryByText('Loading trailers...')).toBeNull();
    expect(screen.getByText('No trailers available right now.')).toBeTruthy();
  });

  it('closes and opens the first-time trailer screen with the picked video', () => {
    const onClose = jest.fn();
    render(<TrailerSelectionModal isVisible onClose={onClose} videoOptions={[video('a', 5, 'https://files.test/a.png'), video('b', 750, null)]} />, { wrapper });
    expect(screen.getByText('0:05')).toBeTruthy();
    expect(screen.getByText('12:30')).toBeTruthy();
    // Rows are numbered from 0, so this presses the second video, b, which also has no thumbnail
    // and is drawn with the placeholder.
    fireEvent.press(screen.getByTestId('trailer-row-1'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(create)/first-time-trailer', params: { videoId: 'b' } });
  });
});
