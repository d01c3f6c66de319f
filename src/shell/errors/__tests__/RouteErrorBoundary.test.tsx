/*
 * Renders small in-memory route trees around a page that throws, then checks which boundary
 * catches it, what gets reported and whether Try Again brings the page back. The boundaries are
 * imported from the app's own layout files, so the tests also cover that those layouts export
 * them. A module-level flag decides whether the page throws; a test clears it before pressing Try
 * Again, since the retry would otherwise fail the same way.
 */
import { DdRum } from '@datadog/mobile-react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { ErrorBoundary as CreateBoundary } from '@/app/(create)/_layout';
import { ErrorBoundary as HomeBoundary } from '@/app/(home)/_layout';
import { ErrorBoundary as TicketsBoundary } from '@/app/(tickets)/_layout';
import { ErrorBoundary as RootBoundary } from '@/app/_layout';

let broken = true;
function Landing() {
  if (broken) throw new Error('Crayon jam');
  return <Text>landing</Text>;
}

/**
 * The text shows whether this layout survived: the boundary it exports itself replaces the shell
 * as well, while a group's boundary draws inside the `Slot` and leaves the text standing.
 */
function Shell() {
  return (
    <View style={{ flex: 1 }}>
      <Text>app shell</Text>
      <Slot />
    </View>
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  jest.mocked(DdRum.addError).mockClear();
  // React reports every error a boundary catches on the console, as does the boundary itself.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The background picture has no address to fetch in Jest.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * React's own reports land in the same spy, so only lines with the boundary's prefix are kept.
 * `String` covers a first argument that is not text.
 */
const boundaryReports = () => consoleError.mock.calls.filter(([line]) => String(line).startsWith('[ErrorBoundary]'));

describe('a screen that throws while it draws', () => {
  it('is replaced by the root boundary, reported to monitoring, and drawn again by Try Again', async () => {
    renderRouter({ _layout: { default: Shell, ErrorBoundary: RootBoundary }, index: Landing }, { initialUrl: '/' });

    expect(await screen.findByText('Something went wrong', { exact: true })).toBeOnTheScreen();
    expect(screen.getByText("This screen couldn't be shown. Try again, and if it keeps happening, close the app and open it again.")).toBeOnTheScreen();
    expect(screen.queryByText('app shell')).toBeNull();
    expect(DdRum.addError).toHaveBeenCalledWith('Crayon jam', 'SOURCE', expect.stringContaining('Crayon jam'), { boundary: 'root' });
    // Comparing the whole list with a single entry also proves that the error was reported once,
    // however often the fallback rendered.
    expect(boundaryReports()).toEqual([['[ErrorBoundary] A screen of root failed to draw:', expect.objectContaining({ message: 'Crayon jam' })]]);

    broken = false;
    fireEvent.press(screen.getByText('Try Again', { exact: true }));
    expect(await screen.findByText('landing')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it.each([
    ['(home)', '/', HomeBoundary, 'home'],
    ['(create)', '/image-review', CreateBoundary, 'create'],
    ['(tickets)', '/showtimes', TicketsBoundary, 'tickets'],
  ] as const)('inside %s is caught by that group, which keeps the app around it', async (group, url, boundary, area) => {
    // The route's file name within its group: '/' becomes `index` and '/image-review' becomes
    // `image-review`, giving a key such as `(create)/image-review`. The group's name in
    // parentheses is not part of the URL.
    const screenName = url === '/' ? 'index' : url.slice(1);
    renderRouter(
      {
        _layout: { default: Shell, ErrorBoundary: RootBoundary },
        [`${group}/_layout`]: { default: Slot, ErrorBoundary: boundary },
        [`${group}/${screenName}`]: Landing,
      },
      { initialUrl: url },
    );

    expect(await screen.findByText('Something went wrong', { exact: true })).toBeOnTheScreen();
    // The root boundary is registered here too; the shell still being drawn shows that the nearer
    // one took the error.
    expect(screen.getByText('app shell')).toBeOnTheScreen();
    expect(DdRum.addError).toHaveBeenCalledWith('Crayon jam', 'SOURCE', expect.any(String), { boundary: area });

    broken = false;
    fireEvent.press(screen.getByText('Try Again', { exact: true }));
    expect(await screen.findByText('landing')).toBeOnTheScreen();
    expect(screen.getByText('app shell')).toBeOnTheScreen();
  });
});
