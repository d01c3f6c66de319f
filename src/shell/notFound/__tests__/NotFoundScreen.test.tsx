/*
 * Runs the not-found screen inside an in-memory router whose one real route is the landing screen,
 * then leaves it by its link.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';

import { NotFoundScreen } from '../NotFoundScreen';

describe('NotFoundScreen', () => {
  it('shows for a path that matches no route, and its link leads to the landing screen', async () => {
    const router = renderRouter(
      {
        '(home)/index': () => <Text>landing</Text>,
        '+not-found': NotFoundScreen,
      },
      { initialUrl: '/no/such/screen' },
    );
    expect(await screen.findByText("This screen doesn't exist.")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(await screen.findByText('landing')).toBeOnTheScreen();
    // The group name "(home)" is no part of the URL, so the landing route's path is plain "/".
    expect(router.getPathname()).toBe('/');
  });
});
