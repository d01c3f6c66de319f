/*
 * Covers the hand-over in RootLayout from the first loading view to the lazily imported app, and
 * the case where that import fails. AppRoot is a mock whose factory either supplies a small text
 * component or throws.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { RootLayout } from '../RootLayout';

// The chain's own mount is what the root waits for; its contents are the other tests' concern.
let mockChainMounts = 0;
let mockChainFails = false;
// The factory runs when RootLayout's dynamic import asks for the module, so a throw here rejects
// that import just as a chunk that fails to load would.
jest.mock('../AppRoot', () => {
  if (mockChainFails) throw new Error('The app chunk did not load');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    AppRoot: () => {
      mockChainMounts += 1;
      return <MockText>app chain</MockText>;
    },
  };
});

class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>boundary: {this.state.error.message}</Text> : this.props.children;
  }
}

beforeEach(() => {
  // Drops the loaded modules so that the next import runs the factory again; otherwise the failure
  // test could be given the AppRoot loaded by the test before it.
  jest.resetModules();
  mockChainMounts = 0;
  mockChainFails = false;
});

describe('root layout', () => {
  it('draws the loading view first, then hands over to the provider chain once its code has loaded', async () => {
    render(<RootLayout />);
    expect(screen.getByText('Loading Doodle App...')).toBeOnTheScreen();
    expect(mockChainMounts).toBe(0);
    expect(await screen.findByText('app chain')).toBeOnTheScreen();
    expect(screen.queryByText('Loading Doodle App...')).toBeNull();
  });

  it("leaves a chain that cannot load to the root's error boundary", async () => {
    mockChainFails = true;
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <RootLayout />
      </Boundary>,
    );
    await waitFor(() => expect(screen.getByText('boundary: The app chunk did not load')).toBeOnTheScreen());
    expect(mockChainMounts).toBe(0);
    consoleError.mockRestore();
  });
});
