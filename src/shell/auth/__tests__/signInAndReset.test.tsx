/*
 * Exercises the sign-in and password-reset screens with the router and the session hooks replaced
 * by mocks, while the password-reset request is a spy on the real client. Before each test the
 * call records are cleared, new session doubles are installed and the route parameters go back to
 * empty. A test then sets parameters, flags or failing answers, renders the screen, types and
 * presses, and checks both the text shown and the calls that reached the mocks. Parameters and
 * flags have to be in place before rendering, because the screen picks them up through its hooks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthApi, AuthApiError } from '@/core/session';

import { ForgotPasswordScreen } from '../screens/ForgotPasswordScreen';
import { SignInScreen } from '../screens/SignInScreen';
import { installSession, openWith, prefetchSucceeds, renderScreen, routerDouble, type SessionDoubles } from './support/doubles';


// Jest's Babel plugin lifts this call above the imports, so the factory loads the doubles with
// require; an imported name would not be ready yet.
jest.mock('expo-router', () => require('./support/doubles').routerModule());
// The shared session double has no AuthApiError, and tests below reject with one, so the real
// class is added from the same module that supplies AuthApi.
jest.mock('@/core/session', () => ({
  ...require('./support/doubles').sessionModule(),
  AuthApiError: jest.requireActual('@/core/session/authApi').AuthApiError,
}));

let session: SessionDoubles;
/**
 * The router double is one object for the whole file, so recorded calls would carry over between
 * tests if they were not cleared.
 */
const router = () => routerDouble().router;

// Clearing forgets calls but is not meant to change return values, so the parameters are set back
// to empty explicitly.
beforeEach(() => {
  jest.clearAllMocks();
  session = installSession();
  openWith({});
  prefetchSucceeds();
});

// Puts back the spied Image.prefetch, AuthApi and console methods, which is why the prefetch spy
// is set up again before each test.
afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets promises started by the press settle, so the next assertion sees the screen
 * after the mocked answer.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('SignInScreen', () => {
  // Route parameters are strings, so the modal flag is the text 'true' and not a boolean.
  const OPENED = { redirectPath: '/(tickets)/showtimes', isModal: 'true', movie: 'doodle', note: '' };
  // What remains of OPENED without redirectPath and isModal. The empty note stays, so comparing
  // with this also proves that blank values are forwarded.
  const carried = { movie: 'doodle', note: '' };
  const fill = (email: string, password: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  };

  it('flags an address without a dot after the at sign and keeps "Sign In" off', async () => {
    await renderScreen(<SignInScreen />);
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
    fill('parent@example', 'crayons-and-glue');
    expect(screen.getByText('Please enter a valid email')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    // The address is valid now, which leaves the empty password as the reason the button stays
    // off.
    fill('parent@example.com', '');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
  });

  it('in a modal: signs in without a redirect, skips navigation and dismisses itself', async () => {
    openWith(OPENED);
    await renderScreen(<SignInScreen />);
    fill('parent@example.com', 'crayons-and-glue');
    await press('sign-in-submit');
    // The third argument is undefined although the route carries '/(tickets)/showtimes': a modal
    // sign-in holds the path back and passes true last.
    expect(session.context.signIn).toHaveBeenCalledWith('parent@example.com', 'crayons-and-glue', undefined, true);
    expect(router().dismiss).toHaveBeenCalledTimes(1);
    expect(router().replace).not.toHaveBeenCalled();
    // A successful sign-in must leave the pending action alone; the failure cases below replace
    // it.
    expect(session.context.setPendingAuthCallback).not.toHaveBeenCalled();
  });

  it('not modal with a redirect path: ends there with the opener', async () => {
    openWith({ ...OPENED, isModal: 'false' });
    await renderScreen(<SignInScreen />);
    fill('parent@example.com', 'crayons-and-glue');
    await press('sign-in-submit');
    expect(session.context.signIn).toHaveBeenCalledWith('parent@example.com', 'crayons-and-glue', '/(tickets)/showtimes', false);
    // The path becomes the pathname, and the opener's other values travel as params without
    // redirectPath and isModal.
    expect(router().replace).toHaveBeenCalledWith({ pathname: '/(tickets)/showtimes', params: carried });
    expect(router().dismiss).not.toHaveBeenCalled();
  });

  // With no parameters at all, a missing isModal counts as false and the path is passed as
  // undefined.
  it('not modal without a redirect path: leaves the route to the sign-in logic', async () => {
    await renderScreen(<SignInScreen />);
    fill('parent@example.com', 'crayons-and-glue');
    await press('sign-in-submit');
    expect(session.context.signIn).toHaveBeenCalledWith('parent@example.com', 'crayons-and-glue', undefined, false);
    expect(router().replace).not.toHaveBeenCalled();
  });

  // The failures are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has assigned session. Each one fails a single call, so the second press gets
  // the default answer of true.
  it.each([
    ['answers no', () => session.context.signIn.mockResolvedValueOnce(false), 'Invalid email or password'],
    [
      'is refused',
      () => session.context.signIn.mockRejectedValueOnce(new AuthApiError('The email or password you entered is incorrect.', 401)),
      'The email or password you entered is incorrect.',
    ],
  ])('when the sign-in %s: says so, drops the pending action, and a retry clears the line', async (_, failOnce, shown) => {
    failOnce();
    openWith(OPENED);
    await renderScreen(<SignInScreen />);
    fill('parent@example.com', 'wrong-password');
    await press('sign-in-submit');
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(shown);
    expect(session.context.setPendingAuthCallback).toHaveBeenCalledTimes(1);
    // The pending action is dropped by storing another callback in its place; calling that one
    // shows that it returns undefined.
    const replacement = session.context.setPendingAuthCallback.mock.calls[0][0] as () => unknown;
    expect(replacement()).toBeUndefined();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('parent@example.com');
    expect(router().dismiss).not.toHaveBeenCalled();

    // The queued failure is used up, so this attempt succeeds, which must remove the error line
    // and dismiss the modal once.
    fill('parent@example.com', 'crayons-and-glue');
    await press('sign-in-submit');
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
    expect(router().dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in "Sign In" while the auth context is busy', async () => {
    session.context.isLoading = true;
    await renderScreen(<SignInScreen />);
    // Valid entries rule out the form as the reason for the disabled button and leave the busy
    // flag.
    fill('parent@example.com', 'crayons-and-glue');
    expect(screen.getByTestId('sign-in-submit-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
  });

  // With as const the handler names stay literal types, so indexing session.social gives a mock
  // and not one of the boolean flags.
  it.each([
    ['google', 'handleGoogleSignIn', 'Google sign in failed'],
    ['facebook', 'handleFacebookSignIn', 'Facebook sign in failed'],
  ] as const)('a failed %s sign-in says so and drops the pending action', async (provider, handler, shown) => {
    session.social[handler].mockResolvedValueOnce(false);
    openWith(OPENED);
    await renderScreen(<SignInScreen />);
    await press(`${provider}-sign-in`);
    expect(session.social[handler]).toHaveBeenCalledWith(undefined, true);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(session.context.setPendingAuthCallback).toHaveBeenCalledTimes(1);
    expect(router().dismiss).not.toHaveBeenCalled();
  });

  it('a social sign-in in a modal dismisses it; outside one it hands the redirect path on', async () => {
    openWith(OPENED);
    const view = await renderScreen(<SignInScreen />);
    await press('google-sign-in');
    expect(router().dismiss).toHaveBeenCalledTimes(1);
    // The first screen is removed so that the queries below can match just the second one.
    view.unmount();

    openWith({ ...OPENED, isModal: 'false' });
    await renderScreen(<SignInScreen />);
    await press('facebook-sign-in');
    expect(session.social.handleFacebookSignIn).toHaveBeenCalledWith('/(tickets)/showtimes', false);
    // Still one call, the one from the modal half: the second sign-in added none.
    expect(router().dismiss).toHaveBeenCalledTimes(1);
  });

  // The two providers have separate loading flags, so one being busy must not block the other.
  it('while Facebook runs, its button spins and ignores presses; Google still works', async () => {
    session.social.isFacebookLoading = true;
    await renderScreen(<SignInScreen />);
    expect(screen.getByTestId('facebook-sign-in-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('facebook-logo')).toBeNull();
    await press('facebook-sign-in');
    expect(session.social.handleFacebookSignIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('google-logo')).toBeOnTheScreen();
    await press('google-sign-in');
    expect(session.social.handleGoogleSignIn).toHaveBeenCalledTimes(1);
  });

  it('closes a modal through the cancel; outside one, back returns to the redirect path with the opener', async () => {
    openWith(OPENED);
    const view = await renderScreen(<SignInScreen />);
    expect(screen.getByLabelText('Close')).toBeOnTheScreen();
    await press('auth-back-button');
    expect(session.modal.handleAuthCancel).toHaveBeenCalledTimes(1);
    // Closing a modal takes both calls: the cancel handler for the auth state and router.back for
    // the route.
    expect(router().back).toHaveBeenCalledTimes(1);
    view.unmount();

    openWith({ ...OPENED, isModal: 'false' });
    await renderScreen(<SignInScreen />);
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    await press('auth-back-button');
    expect(router().replace).toHaveBeenCalledWith({ pathname: '/(tickets)/showtimes', params: carried });
    // The count is left from the modal half, so going back outside a modal did not cancel
    // anything.
    expect(session.modal.handleAuthCancel).toHaveBeenCalledTimes(1);
  });

  it('opens password reset and sign-up with the opener', async () => {
    openWith(OPENED);
    await renderScreen(<SignInScreen />);
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.press(screen.getByText('Sign Up'));
    // Unlike the params sent to the redirect path, these keep redirectPath and isModal, since the
    // next auth screen needs them to finish the flow.
    const forward = { ...carried, redirectPath: '/(tickets)/showtimes', isModal: 'true' };
    // Comparing the whole call list fixes the order and rules out a further push.
    expect(router().push.mock.calls).toEqual([
      [{ pathname: '/(auth)/forgot-password', params: forward }],
      [{ pathname: '/(auth)/email', params: forward }],
    ]);
  });
});

describe('ForgotPasswordScreen', () => {
  const type = (email: string) => fireEvent.changeText(screen.getByPlaceholderText('Email'), email);

  it('keeps "Reset Password" off for an empty or bad address', async () => {
    await renderScreen(<ForgotPasswordScreen />);
    // An empty address disables the button without showing an error; the message needs something
    // typed.
    expect(screen.getByTestId('reset-password')).toBeDisabled();
    expect(screen.queryByTestId('reset-error')).toBeNull();
    type('parent@example');
    expect(screen.getByText('Please enter a valid email')).toBeOnTheScreen();
    expect(screen.getByTestId('reset-password')).toBeDisabled();
  });

  it('confirms with the address exactly as typed and goes back to the entry screen without parameters', async () => {
    // AuthApi is the real client here, so the spy is what keeps the request from being sent.
    const reset = jest.spyOn(AuthApi, 'requestPasswordReset').mockResolvedValue(true);
    openWith({ redirectPath: '/(home)', isModal: 'true', movie: 'doodle' });
    await renderScreen(<ForgotPasswordScreen />);
    // Mixed case shows that the address is neither lowercased for the request nor for the
    // confirmation text.
    type('Parent@Example.COM');
    await press('reset-password');
    expect(reset).toHaveBeenCalledWith('Parent@Example.COM');
    expect(screen.getByText('Reset Email Sent')).toBeOnTheScreen();
    expect(screen.getByText(/We've sent password reset instructions to/)).toHaveTextContent(
      "We've sent password reset instructions to Parent@Example.COM. Please check your email.",
    );
    await press('back-to-sign-in');
    // A bare path, not an object with params, so the opener's redirectPath, isModal and movie end
    // here.
    expect(router().replace).toHaveBeenCalledWith('/(auth)/authEntryScreen');
  });

  it('shows a refusal in a red field under the address, logs it, and clears it while a new request runs', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Assigned inside the promise of the second request, so it can be called only after the second
    // press; the exclamation mark tells TypeScript to accept that.
    let finish!: (value: boolean) => void;
    // The first request is refused at once, and the second stays open until finish is called,
    // which gives time to look at the loading state.
    const reset = jest
      .spyOn(AuthApi, 'requestPasswordReset')
      .mockRejectedValueOnce(new AuthApiError('Failed to send password reset email', 500))
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await renderScreen(<ForgotPasswordScreen />);
    type('parent@example.com');
    await press('reset-password');
    // The field marked as the error holds no text of its own; the message is found separately by
    // its wording.
    expect(screen.getByTestId('reset-error').props.value).toBe('');
    expect(screen.getByText('Failed to send password reset email')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith('Password reset error:', 'Failed to send password reset email');
    expect(screen.getByTestId('reset-password')).toBeEnabled();

    // Pressed without waiting for the answer, which the test holds back.
    await act(async () => {
      fireEvent.press(screen.getByTestId('reset-password'));
    });
    expect(screen.queryByTestId('reset-error')).toBeNull();
    expect(screen.getByTestId('reset-password-spinner')).toBeOnTheScreen();
    // Resolving inside act lets the confirmation render before it is looked for.
    await act(async () => finish(true));
    expect(screen.getByText('Reset Email Sent')).toBeOnTheScreen();
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('"Sign In" opens the entry screen without parameters', async () => {
    openWith({ redirectPath: '/(tickets)/showtimes', isModal: 'true' });
    await renderScreen(<ForgotPasswordScreen />);
    fireEvent.press(screen.getByText('Sign In'));
    expect(router().replace).toHaveBeenCalledWith('/(auth)/authEntryScreen');
  });
});
