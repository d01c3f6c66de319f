/*
 * Exercises the code-entry and account-creation screens with the router and session hooks replaced
 * by mocks. Each test begins with new session doubles, whose routines answer true, and with empty
 * route parameters. A test that changes no answer therefore follows the success path; others make
 * a routine refuse or reject. The checks compare the arguments handed to the session, the messages
 * shown and the route taken afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CreateAccountScreen } from '../screens/CreateAccountScreen';
import { EmailVerificationScreen } from '../screens/EmailVerificationScreen';
import { installSession, openWith, prefetchSucceeds, renderScreen, routerDouble, type SessionDoubles } from './support/doubles';


jest.mock('expo-router', () => require('./support/doubles').routerModule());
// No test here builds an AuthApiError, so the shared session double is used as it is.
jest.mock('@/core/session', () => require('./support/doubles').sessionModule());

let session: SessionDoubles;
const router = () => routerDouble().router;

// Several tests assert that something was not called, which holds only if calls from earlier tests
// are cleared first.
beforeEach(() => {
  jest.clearAllMocks();
  session = installSession();
  openWith({});
  prefetchSucceeds();
});

afterEach(() => jest.restoreAllMocks());

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('EmailVerificationScreen', () => {
  // The blank note is there to show how empty values are treated when the opener's parameters are
  // passed on.
  const OPENED = {
    email: 'parent@example.com',
    redirectPath: '/(create)/image-review',
    isModal: 'true',
    imageUri: 'file:///drawing.jpg',
    note: '',
  };
  const typeCode = (code: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter verification code'), code);

  // The 20-character address is shown whole. The 33-character one is cut to its first ten
  // characters, three dots and its last ten, 23 in all.
  it.each([
    ['twenty.chars@mail.io', 'twenty.chars@mail.io'],
    ['a.much.longer.address@example.com', 'a.much.lon...xample.com'],
  ])('names %j as %j', async (email, shown) => {
    openWith({ email });
    await renderScreen(<EmailVerificationScreen />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // One character too few and one too many around the required six. The button can be pressed with
  // either, so the length is checked on the press.
  it.each(['12345', '1234567'])('refuses a code of %j without asking the service', async (code) => {
    openWith(OPENED);
    await renderScreen(<EmailVerificationScreen />);
    typeCode(code);
    await press('verify-email');
    expect(screen.getByText('Please enter the 6-digit verification code')).toBeOnTheScreen();
    expect(session.auth.verifyEmail).not.toHaveBeenCalled();
  });

  it('sends six characters of any kind with the opener, empty values dropped', async () => {
    openWith(OPENED);
    await renderScreen(<EmailVerificationScreen />);
    expect(screen.getByTestId('verify-email')).toBeDisabled();
    // A short code is sent first to bring up the length message, so its absence further down
    // proves that a valid attempt clears it.
    typeCode('12345');
    await press('verify-email');
    typeCode('abcdef');
    await press('verify-email');
    expect(screen.queryByText('Please enter the 6-digit verification code')).toBeNull();
    // The address goes as its own argument and is left out of the opener's values. The blank note
    // is dropped too, unlike on the sign-in screen, which forwards it.
    expect(session.auth.verifyEmail).toHaveBeenCalledWith('parent@example.com', 'abcdef', {
      redirectPath: '/(create)/image-review',
      isModal: 'true',
      imageUri: 'file:///drawing.jpg',
    });
  });

  it('resends to the address alone', async () => {
    openWith(OPENED);
    await renderScreen(<EmailVerificationScreen />);
    await press('resend-code');
    expect(session.auth.requestEmailVerification).toHaveBeenCalledWith('parent@example.com');
  });

  it('asks to go back when the address is missing', async () => {
    await renderScreen(<EmailVerificationScreen />);
    // A full six-digit code gets past the length check, so the message can only come from the
    // missing address.
    typeCode('123456');
    await press('verify-email');
    expect(screen.getByText('Email address is missing, please go back')).toBeOnTheScreen();
    await press('resend-code');
    expect(session.auth.verifyEmail).not.toHaveBeenCalled();
    expect(session.auth.requestEmailVerification).not.toHaveBeenCalled();
  });

  // An Error with an empty message has nothing to show, so each button falls back to its own
  // wording.
  it.each([
    ['verify-email', 'verifyEmail', 'Failed to verify code'],
    ['resend-code', 'requestEmailVerification', 'Failed to resend verification email'],
  ] as const)('a %s routine that fails without a message says %j, code kept', async (button, routine, shown) => {
    session.auth[routine].mockRejectedValue(new Error(''));
    openWith(OPENED);
    await renderScreen(<EmailVerificationScreen />);
    // Verifying needs a code to get as far as the service; for resending it is there to show that
    // a failure does not wipe the field.
    typeCode('123456');
    await press(button);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter verification code').props.value).toBe('123456');
  });

  it('goes back in a modal, else back when it can, else to the entry screen', async () => {
    openWith({ ...OPENED, isModal: 'false' });
    await renderScreen(<EmailVerificationScreen />);
    // Changed after the first render, so the test passes only if the screen asks the router again
    // later than that.
    router().canGoBack.mockReturnValue(false);
    await press('auth-back-button');
    expect(router().push).toHaveBeenCalledWith('/(auth)/authEntryScreen');
    expect(router().replace).not.toHaveBeenCalled();
  });
});

describe('CreateAccountScreen', () => {
  // Email and verificationCode are input for the sign-up itself; the tests below expect them to be
  // left out of the params sent onward.
  const OPENED = {
    email: 'parent@example.com',
    verificationCode: '123456',
    redirectPath: '/(create)/image-review',
    isModal: 'true',
    imageUri: 'file:///drawing.jpg',
    note: '',
  };
  // Changes only the fields named in the argument, so a test can retype one and keep the others.
  // Object.entries widens the keys to string, hence the cast.
  const fill = (fields: Partial<Record<'first' | 'last' | 'password' | 'confirm', string>>) => {
    const ids = { first: 'first-name-input', last: 'last-name-input', password: 'password-input', confirm: 'confirm-password-input' };
    for (const [field, value] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(ids[field as keyof typeof ids]), value);
  };
  // Fills a form that is ready to send but does not press the button. The spaces in ' Ada ' reveal
  // any trimming of names.
  const complete = () => {
    fill({ first: ' Ada ', last: 'King', password: 'crayons-8', confirm: 'crayons-8' });
    fireEvent.press(screen.getByTestId('consent-video-privacy'));
    fireEvent.press(screen.getByTestId('consent-terms'));
  };

  it('starts masked with both boxes unticked, and enables only a complete, consented form', async () => {
    openWith(OPENED);
    await renderScreen(<CreateAccountScreen />);
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('confirm-password-input').props.secureTextEntry).toBe(true);
    // The rules are a hint for iOS password suggestions. The form does not enforce them:
    // 'crayons-8' has no capital letter and still enables the button.
    expect(screen.getByTestId('password-input').props.passwordRules).toBe('minlength: 8; required: lower; required: upper; required: digit;');
    expect(screen.getByText('Must be at least 8 characters')).toBeOnTheScreen();
    fill({ first: 'Ada', last: 'King', password: 'crayons-8', confirm: 'crayons-8' });
    fireEvent.press(screen.getByTestId('consent-video-privacy'));
    expect(screen.getByTestId('create-account')).toBeDisabled();
    fireEvent.press(screen.getByTestId('consent-terms'));
    expect(screen.getByTestId('consent-terms-tick')).toBeOnTheScreen();
    expect(screen.getByTestId('create-account')).toBeEnabled();
    // Ticking again removes the consent, so the button must follow the current state of both
    // boxes.
    fireEvent.press(screen.getByTestId('consent-video-privacy'));
    expect(screen.getByTestId('create-account')).toBeDisabled();
  });

  it('shows field errors as the user types', async () => {
    openWith(OPENED);
    await renderScreen(<CreateAccountScreen />);
    // Three spaces count as an empty name, and 'short7!' has seven characters, one below the
    // minimum.
    fill({ first: '   ', password: 'short7!' });
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.getByText('Password must be at least 8 characters')).toBeOnTheScreen();
    fill({ password: 'long-enough', confirm: 'different' });
    // The mismatch is shown twice on the screen, so getByText would throw here.
    expect(screen.getAllByText('Passwords do not match')).toHaveLength(2);
  });

  it('a modal sign-up sends the names as typed, skips the logic’s navigation and returns with the opener', async () => {
    openWith(OPENED);
    await renderScreen(<CreateAccountScreen />);
    complete();
    await press('create-account');
    // As with a modal sign-in, the redirect path is withheld as undefined and true goes last; the
    // screen then navigates itself.
    expect(session.context.completeSignup).toHaveBeenCalledWith('parent@example.com', 'crayons-8', '123456', ' Ada ', 'King', undefined, true);
    // Only the opener's own values go back, and here the blank note is kept.
    expect(router().replace).toHaveBeenCalledWith({
      pathname: '/(create)/image-review',
      params: { imageUri: 'file:///drawing.jpg', note: '' },
    });
  });

  it('a modal sign-up without a redirect path returns home', async () => {
    openWith({ email: 'parent@example.com', verificationCode: '123456', isModal: 'true' });
    await renderScreen(<CreateAccountScreen />);
    complete();
    await press('create-account');
    // Without a path the home route is used, and params is an empty object because the remaining
    // values belong to the auth flow.
    expect(router().replace).toHaveBeenCalledWith({ pathname: '/(home)', params: {} });
  });

  it('a non-modal sign-up leaves the moving on to the sign-in logic', async () => {
    openWith({ ...OPENED, isModal: 'false' });
    await renderScreen(<CreateAccountScreen />);
    complete();
    await press('create-account');
    // Outside a modal the path itself is passed and no seventh argument follows.
    expect(session.context.completeSignup).toHaveBeenCalledWith(
      'parent@example.com',
      'crayons-8',
      '123456',
      ' Ada ',
      'King',
      '/(create)/image-review',
    );
    expect(router().replace).not.toHaveBeenCalled();
  });

  it('stays put, fields kept, when the sign-up answers no', async () => {
    // An answer of false is not an exception, so it takes another path than the rejection tested
    // further down.
    session.context.completeSignup.mockResolvedValue(false);
    openWith(OPENED);
    await renderScreen(<CreateAccountScreen />);
    complete();
    await press('create-account');
    expect(router().replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('first-name-input').props.value).toBe(' Ada ');
    expect(screen.getByTestId('create-account')).toBeEnabled();
  });

  it('says what is missing on every press and calls nothing without address or code', async () => {
    openWith({ isModal: 'true' });
    await renderScreen(<CreateAccountScreen />);
    complete();
    await press('create-account');
    await press('create-account');
    // getByText throws on more than one match, so the second press must not have added a second
    // message.
    expect(screen.getByText('Missing email or verification code')).toBeOnTheScreen();
    expect(session.context.completeSignup).not.toHaveBeenCalled();
  });

  it('shows a failure without a message as "Failed to create account"', async () => {
    session.context.completeSignup.mockRejectedValue(new Error(''));
    openWith(OPENED);
    await renderScreen(<CreateAccountScreen />);
    complete();
    await press('create-account');
    expect(screen.getByTestId('create-account-error')).toHaveTextContent('Failed to create account');
  });

  it('shows a spinner and holds the button while the auth context is busy', async () => {
    session.context.isLoading = true;
    openWith(OPENED);
    await renderScreen(<CreateAccountScreen />);
    // The form is complete, which leaves the busy flag as the reason for the disabled button.
    complete();
    expect(screen.getByTestId('create-account-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('create-account')).toBeDisabled();
  });
});
