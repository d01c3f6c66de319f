/*
 * Drives the redirect with a mocked parameter hook and reads the outcome from the calls to
 * `router.replace`, as the component itself draws nothing.
 */
import { render } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { DoodleIdRedirect } from '../DoodleIdRedirect';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() }, useLocalSearchParams: jest.fn() }));

// The mock is made once for the whole file, so calls would pile up between tests and upset the
// count of 2 and the check for no call.
beforeEach(() => jest.mocked(router.replace).mockClear());

describe('web doodle link', () => {
  it('replaces itself with the detail of the doodle, and again when the id changes', () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ id: '42' });
    const view = render(<DoodleIdRedirect />);
    expect(view.toJSON()).toBeNull();
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/(create)/monster-detail', params: { doodleId: '42' } });

    // The array form of a parameter: 'abc123' is taken and 'x' dropped. The changed id reruns the
    // effect, hence the second call.
    jest.mocked(useLocalSearchParams).mockReturnValue({ id: ['abc123', 'x'] });
    view.rerender(<DoodleIdRedirect />);
    expect(router.replace).toHaveBeenLastCalledWith({ pathname: '/(create)/monster-detail', params: { doodleId: 'abc123' } });
    expect(router.replace).toHaveBeenCalledTimes(2);
  });

  it('stays empty without an id', () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({});
    render(<DoodleIdRedirect />);
    expect(router.replace).not.toHaveBeenCalled();
  });
});
