/*
 * Renders the entry, e-mail and sign-up screens against doubles of the router and the session,
 * then presses and types as a user would. Route parameters go in through openWith before a render,
 * and what comes out is read from the recorded router and session calls. The doubles are shared
 * module state that is set up again before each test, so a test changes them first and renders
 * afterwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { privacyPolicyUrl, termsOfUseUrl } from '@/core/ui/links';

import { AuthEntryScreen } from '../screens/AuthEntryScreen';
import { EmailScreen } from '../screens/EmailScreen';
import { SignUpScreen } from '../screens/SignUpScreen';
import { installSession, openWith, prefetchSucceeds, renderScreen, routerDouble, type SessionDoubles } from './support/doubles';


// Jest lifts these calls above the imports, so the factories load the doubles with require instead
// of using an imported name.
jest.mock('expo-router', () => require('./support/doubles').routerModule());
jest.mock('@/core/session', () => require('./support/doubles').sessionModule());

let session: SessionDoubles;
/**
 * A function rather than a constant, so that each use asks for the router double current at that
 * moment.
 */
const router = () => routerDouble().router;

// Recorded calls are cleared before the session is installed, and the route starts without
// parameters, so a test that never calls openWith runs as not modal and without a redirect path.
beforeEach(() => {
  jest.clearAllMocks();
  session = installSession();
  openWith({});
  prefetchSucceeds();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The empty note is there to tell the screens apart: the entry screen drops it when passing
 * parameters on, the e-mail screen keeps it.
 */
const OPENED = { redirectPath: '/(create)/image-review', isModal: 'true', imageUri: 'file:///drawing.jpg', note: '' };

describe('AuthEntryScreen', () => {
  // Only the exact lower-case text counts as modal; "TRUE" gets the back arrow just like a missing
  // value.
  it.each([
    ['"true"', { isModal: 'true' }, 'close'],
    ['"TRUE"', { isModal: 'TRUE' }, 'arrow-back'],
    ['"false"', { isModal: 'false' }, 'arrow-back'],
    ['absent', {}, 'arrow-back'],
  ])('with isModal %s shows its control', async (_, params, glyph) => {
    openWith(params);
    await renderScreen(<AuthEntryScreen />);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe(glyph);
  });

  it('passes the opener on, empty values dropped, to both ways on', async () => {
    openWith(OPENED);
    await renderScreen(<AuthEntryScreen />);
    expect(screen.getByText('Access Doodle by creating your free Vantor account')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Create Free Account'));
    // The router double records the push without leaving the screen, so the second link can still
    // be pressed in the same render.
    fireEvent.press(screen.getByText('Sign In'));
    const forwarded = { redirectPath: '/(create)/image-review', isModal: 'true', imageUri: 'file:///drawing.jpg' };
    expect(router().push.mock.calls).toEqual([
      [{ pathname: '/(auth)/email', params: forwarded }],
      [{ pathname: '/(auth)/signin', params: forwarded }],
    ]);
  });

  it('closes a modal sign-in once the caller hears of the cancel', async () => {
    openWith(OPENED);
    await renderScreen(<AuthEntryScreen />);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(session.modal.handleAuthCancel).toHaveBeenCalledTimes(1);
    expect(router().back).toHaveBeenCalledTimes(1);
  });

  it('goes back without a cancel when not modal, and home when there is nothing to go back to', async () => {
    await renderScreen(<AuthEntryScreen />);
    fireEvent.press(screen.getByTestId('back-button'));
    // From here the stack counts as empty, so the second press goes home by replace and the count
    // of back calls stays at the one from the first press.
    router().canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(session.modal.handleAuthCancel).not.toHaveBeenCalled();
    expect(router().back).toHaveBeenCalledTimes(1);
    expect(router().replace).toHaveBeenCalledWith('/(home)');
  });

  it('dismisses itself as a modal when someone is signed in, at once or later', async () => {
    session.context.isAuthenticated = true;
    openWith({ isModal: 'true' });
    const { unmount } = await renderScreen(<AuthEntryScreen />);
    expect(router().dismiss).toHaveBeenCalledTimes(1);
    unmount();

    // Starts the count again, so the single dismissal expected at the end can only come from the
    // second render.
    router().dismiss.mockClear();
    session.context.isAuthenticated = false;
    const view = await renderScreen(<AuthEntryScreen />);
    expect(router().dismiss).not.toHaveBeenCalled();
    session.context.isAuthenticated = true;
    // The signed-in flag changed on the double after the first render; rendering again lets the
    // screen see it.
    view.rerender(<AuthEntryScreen />);
    expect(router().dismiss).toHaveBeenCalledTimes(1);
  });

  it('opened from a link with nothing beneath, goes to the redirect path instead of dismissing', async () => {
    session.context.isAuthenticated = true;
    // Without a screen beneath, a dismissal would lead nowhere, so the screen must replace itself
    // with the redirect path.
    router().canDismiss.mockReturnValue(false);
    openWith(OPENED);
    await renderScreen(<AuthEntryScreen />);
    expect(router().dismiss).not.toHaveBeenCalled();
    // The redirect path has become the target, and neither it nor the modal flag travels on as a
    // parameter; the empty note is dropped as well.
    expect(router().replace).toHaveBeenCalledWith({ pathname: '/(create)/image-review', params: { imageUri: 'file:///drawing.jpg' } });
  });

  it('stays when signed in but not modal', async () => {
    // The parameters are still the empty set from beforeEach, so being signed in is the only
    // condition met.
    session.context.isAuthenticated = true;
    await renderScreen(<AuthEntryScreen />);
    expect(router().dismiss).not.toHaveBeenCalled();
  });
});

describe('EmailScreen', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), text);
  const continueButton = () => screen.getByTestId('email-continue');

  it('keeps "Continue" off for a bad address without saying so while typing', async () => {
    await renderScreen(<EmailScreen />);
    expect(continueButton()).toBeDisabled();
    // Has an @ but no dot in the domain, so the button stays off; adding ".com" is enough to turn
    // it on.
    type('parent@example');
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    type('parent@example.com');
    expect(continueButton()).toBeEnabled();
  });

  it('asks for a code with the address and the opener, empty values kept', async () => {
    // An email parameter in the route neither fills the field nor travels on with the request, as
    // the two expectations show.
    openWith({ ...OPENED, email: 'ignored@example.com' });
    await renderScreen(<EmailScreen />);
    expect(screen.getByPlaceholderText('Enter your email').props.value).toBe('');
    type('Parent@Example.com');
    // The async act waits for the promise started by the press, so state set after the request has
    // settled before the expectations run.
    await act(async () => fireEvent.press(continueButton()));
    expect(session.auth.requestEmailVerification).toHaveBeenCalledWith('Parent@Example.com', {
      redirectPath: '/(create)/image-review',
      isModal: 'true',
      imageUri: 'file:///drawing.jpg',
      note: '',
    });
  });

  it('shows a spinner while its request runs', async () => {
    session.auth.isLoading = true;
    await renderScreen(<EmailScreen />);
    // A valid address is typed so that the disabled button can only be due to the running request.
    type('parent@example.com');
    expect(screen.getByTestId('email-continue-spinner')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
  });

  // An error with an empty message would leave the line blank, so the second row expects the
  // fallback text.
  it.each([
    ['its message', new Error('The service is resting'), 'The service is resting'],
    ['no message', new Error(''), 'Failed to send verification email'],
  ])('shows a routine failure with %s in the error line, address kept', async (_, failure, shown) => {
    session.auth.requestEmailVerification.mockRejectedValue(failure);
    await renderScreen(<EmailScreen />);
    type('parent@example.com');
    await act(async () => fireEvent.press(continueButton()));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter your email').props.value).toBe('parent@example.com');
    expect(continueButton()).toBeEnabled();
  });

  it('goes back to the redirect path with the opener when not modal', async () => {
    // With isModal "false" the redirect path wins over the stack, hence a replace and no back
    // call; the path and the flag are taken out of the parameters.
    openWith({ ...OPENED, isModal: 'false' });
    await renderScreen(<EmailScreen />);
    fireEvent.press(screen.getByTestId('auth-back-button'));
    expect(router().replace).toHaveBeenCalledWith({
      pathname: '/(create)/image-review',
      params: { imageUri: 'file:///drawing.jpg', note: '' },
    });
    expect(router().back).not.toHaveBeenCalled();
  });

  it('never follows a redirect path that leaves the app', async () => {
    // The refused path is reported through console.warn; the spy keeps the output quiet and proves
    // that the report was made.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openWith({ redirectPath: 'https://elsewhere.example', isModal: 'false' });
    await renderScreen(<EmailScreen />);
    fireEvent.press(screen.getByTestId('auth-back-button'));
    expect(router().replace).toHaveBeenCalledWith({ pathname: '/(home)', params: {} });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('links to sign-in with the opener and opens the two policy pages', async () => {
    // Stands in for the in-app browser, answering as if the user had closed it, so nothing really
    // opens.
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    openWith(OPENED);
    await renderScreen(<EmailScreen />);
    fireEvent.press(screen.getByText('Sign In'));
    expect(router().push).toHaveBeenCalledWith({
      pathname: '/(auth)/signin',
      params: { redirectPath: '/(create)/image-review', isModal: 'true', imageUri: 'file:///drawing.jpg', note: '' },
    });
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    // Takes just the first argument of each call, so options passed along do not matter, while the
    // order of the two presses does.
    expect(open.mock.calls.map(([url]) => url)).toEqual([termsOfUseUrl, privacyPolicyUrl]);
    open.mockRestore();
  });
});

describe('SignUpScreen', () => {
  it('replaces itself with the e-mail screen, parameters left behind', async () => {
    openWith(OPENED);
    await renderScreen(<SignUpScreen />);
    // A bare path instead of an object with params shows that nothing from the opener is handed
    // over.
    expect(router().replace).toHaveBeenCalledWith('/(auth)/email');
  });
});
