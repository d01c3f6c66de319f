/*
 * Pins down the rules behind the sign-in forms as plain function calls, without rendering a
 * screen. The tables cover address and password checks, the parameters each screen hands on, where
 * a back press leads, and the messages of the create-account form. Order matters in several of
 * them, so many rows break more than one rule at once to show which one wins. The create-account
 * cases derive their flags from the same validity function that is tested earlier.
 */
import { forwardParams, passThroughParams, readAuthRouteParams, redirectTarget, type AuthScreenName } from '../form/authRouteParams';
import { backStep, type BackScreen } from '../form/backOrder';
import {
  canCreateAccount,
  createAccountFieldErrors,
  createAccountPressError,
  type CreateAccountState,
} from '../form/createAccountRules';
import { emailAuthValidity, isCompleteVerificationCode, isValidEmailAddress, shortenedAddress } from '../form/emailAuth';

jest.mock('@/core/session', () => require('./support/doubles').sessionModule());

// The part after the @ needs a dot with at least one character on each side. In "a@.b.c" the
// second dot has ".b" before it and "c" after it, so it passes; "a@.bc" has nothing before its
// only dot and "a@bc." nothing after. Blanks and a second @ are refused anywhere, and nothing is
// trimmed first.
describe('the address pattern', () => {
  it.each([
    ['a@b.c', true],
    ['a@b.c.', true],
    ['a@.b.c', true],
    ['parent.name+kids@mail.example.org', true],
    ['a@bc', false],
    ['a@.bc', false],
    ['a@bc.', false],
    ['@b.c', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    [' a@b.c', false],
    ['a@b.c ', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmailAddress(text)).toBe(valid);
  });
});

describe('the form flags', () => {
  const fields = { email: 'a@b.c', password: '', confirmPassword: '', firstName: 'Ada', lastName: 'King' };

  // Only the length counts, with 8 as the lowest valid value; blanks are characters like the rest.
  it.each([
    ['8 characters', 'abcdefgh', true],
    ['8 blanks', '        ', true],
    ['7 characters', 'abcdefg', false],
    ['empty', '', false],
  ])('a password of %s is valid: %s', (_, password, valid) => {
    expect(emailAuthValidity({ ...fields, password }).isValidPassword).toBe(valid);
  });

  // Equality alone is not enough: two empty fields match, yet the confirmation is not valid until
  // something is typed.
  it.each([
    ['both empty', '', '', false],
    ['equal', 'abcdefgh', 'abcdefgh', true],
    ['different', 'abcdefgh', 'abcdefgX', false],
    ['confirmation empty', 'abcdefgh', '', false],
  ])('a confirmation with %s is valid: %s', (_, password, confirmPassword, valid) => {
    expect(emailAuthValidity({ ...fields, password, confirmPassword }).isValidConfirmPassword).toBe(valid);
  });

  // The check ignores outer blanks, so a name made of blanks or a tab is missing while " Ada "
  // passes.
  it('takes a name of blanks as missing but keeps surrounding blanks out of the test only', () => {
    expect(emailAuthValidity({ ...fields, firstName: '   ' }).isValidFirstName).toBe(false);
    expect(emailAuthValidity({ ...fields, lastName: '\t' }).isValidLastName).toBe(false);
    expect(emailAuthValidity({ ...fields, firstName: ' Ada ' }).isValidFirstName).toBe(true);
  });

  it('sums up the sign-up and sign-in forms', () => {
    const complete = { ...fields, password: 'abcdefgh', confirmPassword: 'abcdefgh' };
    expect(emailAuthValidity(complete)).toMatchObject({ isValidSignupForm: true, isValidSigninForm: true });
    expect(emailAuthValidity({ ...complete, lastName: '' }).isValidSignupForm).toBe(false);
    // Signing in asks only for some password, so a single character passes there and fails the
    // sign-up rule of 8.
    expect(emailAuthValidity({ ...fields, password: 'x' })).toMatchObject({ isValidSignupForm: false, isValidSigninForm: true });
    expect(emailAuthValidity({ ...complete, email: 'a@b' }).isValidSigninForm).toBe(false);
  });
});

describe('pass-through parameters', () => {
  // Holds one of each kind: the redirect path and modal flag, the address and code, an ordinary
  // value and an empty one. The rows below show which of them each screen lets through.
  const opened = {
    redirectPath: '/(create)/image-review',
    isModal: 'true',
    email: 'a@b.c',
    verificationCode: '123456',
    imageUri: 'file:///drawing.jpg',
    onboarding: '',
  };

  // No screen carries the redirect path or the modal flag here. The e-mail screen also holds back
  // the address, and the verification and create-account screens hold back both address and code.
  // Entry and verification drop the empty onboarding value, the other three keep it.
  it.each<[AuthScreenName, Record<string, string>]>([
    ['entry', { email: 'a@b.c', verificationCode: '123456', imageUri: 'file:///drawing.jpg' }],
    ['email', { verificationCode: '123456', imageUri: 'file:///drawing.jpg', onboarding: '' }],
    ['verification', { imageUri: 'file:///drawing.jpg' }],
    ['createAccount', { imageUri: 'file:///drawing.jpg', onboarding: '' }],
    ['signIn', { email: 'a@b.c', verificationCode: '123456', imageUri: 'file:///drawing.jpg', onboarding: '' }],
  ])('the %s screen carries %j', (screen, expected) => {
    expect(passThroughParams(screen, opened)).toEqual(expected);
  });

  it('forwards the redirect path when given and always writes the modal flag', () => {
    const carried = { imageUri: 'x' };
    expect(forwardParams({ redirectPath: '/(tickets)/showtimes', isModal: 'true' }, carried)).toEqual({
      imageUri: 'x',
      redirectPath: '/(tickets)/showtimes',
      isModal: 'true',
    });
    // The flag is written out afresh rather than copied: anything but the exact text "true"
    // becomes "false", and so does a missing value.
    expect(forwardParams({ isModal: 'TRUE' }, carried)).toEqual({ imageUri: 'x', isModal: 'false' });
    expect(forwardParams({}, {})).toEqual({ isModal: 'false' });
  });

  it('reads a repeated URL key as its first value', () => {
    // toEqual treats a key holding undefined like an absent one, so c may be either in the result.
    expect(readAuthRouteParams({ a: ['1', '2'], b: 'x', c: undefined })).toEqual({ a: '1', b: 'x' });
  });

  // Only a path inside the app is followed. "//elsewhere.example" starts with a slash too, but it
  // names a host without a scheme, so it ends at home like the full address.
  it.each([
    ['/(tickets)/showtimes', '/(tickets)/showtimes'],
    [undefined, '/(home)'],
    ['https://elsewhere.example/phish', '/(home)'],
    ['//elsewhere.example', '/(home)'],
  ])('returns to %j at %j', (path, target) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(redirectTarget(path)).toBe(target);
    warn.mockRestore();
  });
});

describe('the back orders', () => {
  // When modal, entry and sign-in cancel as they go back, while e-mail and verification simply go
  // back, the latter even with an empty stack. When not modal, a redirect path beats the stack for
  // e-mail and sign-in but is ignored by entry, verification and account creation. With nothing
  // left to go back to, entry goes home and the others push the entry screen.
  const cases: [BackScreen, boolean, boolean, boolean, string][] = [
    // screen, modal, redirect path, stack can go back → step
    ['entry', true, true, true, 'cancelAndGoBack'],
    ['entry', false, true, true, 'goBack'],
    ['entry', false, false, false, 'goHome'],
    ['email', true, true, true, 'goBack'],
    ['email', false, true, true, 'replaceWithRedirect'],
    ['email', false, false, true, 'goBack'],
    ['email', false, false, false, 'pushEntry'],
    ['verification', true, false, false, 'goBack'],
    ['verification', false, true, true, 'goBack'],
    ['verification', false, true, false, 'pushEntry'],
    ['createAccount', false, true, true, 'goBack'],
    ['createAccount', false, false, false, 'pushEntry'],
    ['signIn', true, true, true, 'cancelAndGoBack'],
    ['signIn', false, true, true, 'replaceWithRedirect'],
    ['signIn', false, false, true, 'goBack'],
    ['signIn', false, false, false, 'pushEntry'],
  ];
  it.each(cases)('%s, modal %s, redirect %s, can go back %s: %s', (screen, isModal, hasRedirectPath, canGoBack, step) => {
    expect(backStep(screen, { isModal, hasRedirectPath, canGoBack })).toBe(step);
  });
});

describe('the verification screen texts', () => {
  it.each([
    ['a@b.c', 'a@b.c'],
    ['twenty.chars@mail.io', 'twenty.chars@mail.io'],
    ['twentyone.ch@mail.com', 'twentyone....h@mail.com'],
  ])('shows %j as %j', (address, shown) => {
    expect(shortenedAddress(address)).toBe(shown);
  });

  // Completeness means exactly six characters; letters are accepted, so it says nothing about
  // whether the code is right.
  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['abcdef', true],
  ])('takes the code %j: %s', (code, complete) => {
    expect(isCompleteVerificationCode(code)).toBe(complete);
  });
});

describe('create-account rules', () => {
  type Over = Partial<Record<'email' | 'verificationCode' | 'password' | 'confirmPassword' | 'firstName' | 'lastName', string>> &
    Partial<Record<'agreedToVideoPrivacy' | 'agreedToTerms', boolean>>;
  // Builds a state that passes every rule and lays the overrides on top. The box and code values
  // are split off first, because the validity function works on the typed fields.
  const state = (over: Over = {}): CreateAccountState => {
    const fields = { email: 'a@b.c', password: 'abcdefgh', confirmPassword: 'abcdefgh', firstName: 'Ada', lastName: 'King' };
    const { agreedToVideoPrivacy = true, agreedToTerms = true, verificationCode = '123456', ...typed } = over;
    const all = { ...fields, ...typed };
    // The flags are computed from the merged fields, so an override can never leave them out of
    // step with the text.
    return { ...all, ...emailAuthValidity(all), verificationCode, agreedToVideoPrivacy, agreedToTerms };
  };

  // Untouched empty fields show no error, but a name of blanks does. A short password keeps its
  // own message even when the confirmation differs; once it is long enough, a mismatch marks both
  // fields. An empty confirmation beside a short password is not yet a mismatch.
  it.each([
    ['nothing typed', { password: '', confirmPassword: '', firstName: '', lastName: '' }, {}],
    ['blank names', { firstName: '  ', lastName: ' ' }, { firstName: 'Required', lastName: 'Required' }],
    ['a short password', { password: 'abcdefg', confirmPassword: '' }, { password: 'Password must be at least 8 characters' }],
    [
      'a short password and another confirmation',
      { password: 'abcdefg', confirmPassword: 'x' },
      { password: 'Password must be at least 8 characters', confirmPassword: 'Passwords do not match' },
    ],
    [
      'a long password and another confirmation',
      { password: 'abcdefgh', confirmPassword: 'abcdefgX' },
      { password: 'Passwords do not match', confirmPassword: 'Passwords do not match' },
    ],
    ['a confirmation without password', { password: '', confirmPassword: 'abc' }, { confirmPassword: 'Passwords do not match' }],
  ])('shows field errors for %s', (_, over, errors) => {
    expect(createAccountFieldErrors(state(over))).toEqual(errors);
  });

  // The rows run in the order of the checks, and most failing ones also break a later rule: the
  // short password comes with another confirmation, an unticked box and no first name, yet only
  // its own message is returned. Null means the press may go ahead.
  it.each([
    ['no address', { email: '', password: 'x', agreedToTerms: false }, 'Missing email or verification code'],
    ['no code', { verificationCode: '', password: 'x' }, 'Missing email or verification code'],
    ['a short password', { password: 'abc', confirmPassword: 'zzz', agreedToTerms: false, firstName: '' }, 'Password must be at least 8 characters'],
    ['a different confirmation', { confirmPassword: 'abcdefgX', agreedToTerms: false, firstName: '' }, 'Passwords do not match'],
    ['a box unticked', { agreedToVideoPrivacy: false, firstName: '' }, 'You must agree to the terms and policies to continue'],
    ['a blank name', { lastName: '   ' }, 'Please enter your first and last name'],
    ['everything in order', {}, null],
  ])('a press with %s stops at its message', (_, over, message) => {
    expect(createAccountPressError(state(over))).toBe(message);
  });

  // Each box is cleared alone with all fields valid, so neither can stand in for the other; a
  // blank first name alone turns the button off as well.
  it('keeps the button off with one box unticked, whatever the fields hold', () => {
    expect(canCreateAccount(state())).toBe(true);
    expect(canCreateAccount(state({ agreedToVideoPrivacy: false }))).toBe(false);
    expect(canCreateAccount(state({ agreedToTerms: false }))).toBe(false);
    expect(canCreateAccount(state({ firstName: ' ' }))).toBe(false);
  });
});
