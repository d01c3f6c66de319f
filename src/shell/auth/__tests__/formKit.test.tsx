/*
 * Checks the building blocks of the sign-in forms one by one: input, button, header, background
 * and the hook that holds the typed values. The components are judged by what ends up on screen,
 * including flattened styles, and the hook by its returned state after each handler call. The
 * tests share no state with one another.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AuthBackground } from '../form/AuthBackground';
import { AuthButton } from '../form/AuthButton';
import { AuthHeader } from '../form/AuthHeader';
import { AuthInput } from '../form/AuthInput';
import { useEmailAuth } from '../form/emailAuth';
import { prefetchSucceeds, renderScreen } from './support/doubles';

jest.mock('@/core/session', () => require('./support/doubles').sessionModule());


/**
 * Must equal the border colour the input uses for errors; the border cases below compare against
 * it exactly.
 */
const RED = '#FF6B6B';
/**
 * The style prop may be a nested array, so it is flattened first and later entries win, as they do
 * on screen.
 */
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

describe('AuthInput', () => {
  it('starts masked, and the eye flips between shown and masked', async () => {
    await renderScreen(<AuthInput testID="pw" value="secret-pass" onChangeText={() => {}} secureTextEntry />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeOnTheScreen();

    // Each press changes both the mask and the label, so the label always names what the next
    // press will do.
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  // An empty error counts as none. The last row separates the two signals: showErrorText false
  // hides the line but leaves the border red.
  it.each([
    ['no error', undefined, true, false, false],
    ['an empty error', '', true, false, false],
    ['an error', 'Required', true, true, true],
    ['an error without its line', 'Required', false, true, false],
  ])('with %s', async (_, error, showErrorText, redBorder, line) => {
    await renderScreen(<AuthInput testID="f" value="" onChangeText={() => {}} error={error} showErrorText={showErrorText} />);
    expect(borderOf('f') === RED).toBe(redBorder);
    expect(screen.queryByText('Required') !== null).toBe(line);
  });

  // The eye belongs to masked fields, so a plain input must not offer its label.
  it('does not capitalise, shows the default keyboard and offers no autofill unless told', async () => {
    await renderScreen(<AuthInput testID="f" value="" onChangeText={() => {}} />);
    expect(screen.getByTestId('f').props).toMatchObject({ autoCapitalize: 'none', keyboardType: 'default', autoComplete: 'off' });
    expect(screen.queryByLabelText('Show password')).toBeNull();
  });

  it('hands typed text over unchanged', async () => {
    const change = jest.fn();
    await renderScreen(<AuthInput testID="f" value="" onChangeText={change} />);
    // Outer blanks and capitals must survive, since the input leaves any cleaning to whoever
    // receives the text.
    fireEvent.changeText(screen.getByTestId('f'), '  Ada@Example.COM ');
    expect(change).toHaveBeenCalledWith('  Ada@Example.COM ');
  });
});

describe('AuthButton and AuthHeader', () => {
  // The last two columns say whether a press gets through and whether the title has given way to
  // the spinner. Loading blocks presses and dims the button just as disabled does.
  it.each([
    ['enabled', {}, true, false],
    ['disabled', { disabled: true }, false, false],
    ['loading', { isLoading: true }, false, true],
  ])('a %s button', async (_, props, pressable, spinner) => {
    const press = jest.fn();
    await renderScreen(<AuthButton title="Go" onPress={press} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(press).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(screen.queryByText('Go') === null).toBe(spinner);
    // An enabled button sets no opacity at all, so undefined is expected and not 1.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).opacity).toBe(pressable ? undefined : 0.5);
  });

  it('draws the back button and icon only when asked', async () => {
    const back = jest.fn();
    const { rerender } = await renderScreen(<AuthHeader title="Welcome" subtitle="Hello" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByTestId('auth-header-icon')).toBeNull();
    // The second render leaves out the subtitle too, which is why "Hello" must be gone at the end.
    rerender(<AuthHeader title="Welcome" showBackButton onBackPress={back} icon="mail" />);
    // An empty async act lets pending updates finish before the button is pressed.
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('auth-header-icon')).toBeOnTheScreen();
    expect(screen.queryByText('Hello')).toBeNull();
  });
});

describe('AuthBackground', () => {
  beforeEach(prefetchSucceeds);
  afterEach(() => jest.restoreAllMocks());

  // Both switches move together here, while the children must appear either way.
  it.each([
    [true, true],
    [false, false],
  ])('title logo %s, keyboard-avoiding %s', async (showDoodleLogo, keyboardAvoidingEnabled) => {
    await renderScreen(
      <AuthBackground showDoodleLogo={showDoodleLogo} keyboardAvoidingEnabled={keyboardAvoidingEnabled}>
        <Text>inside</Text>
      </AuthBackground>,
    );
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(screen.queryByTestId('auth-background-title-logo') !== null).toBe(showDoodleLogo);
    expect(screen.queryByTestId('auth-background-keyboard') !== null).toBe(keyboardAvoidingEnabled);
  });
});

describe('useEmailAuth', () => {
  it('seeds from its argument once and keeps text as typed', async () => {
    const { result, rerender } = renderHook((initial: { email?: string }) => useEmailAuth(initial), {
      initialProps: { email: 'first@b.c' },
    });
    expect(result.current).toMatchObject({ email: 'first@b.c', password: '', firstName: '', lastName: '', focusedInput: null, isValidEmail: true });
    // The argument is only a starting value: a new one on a later render must not overwrite what
    // the user may have typed.
    rerender({ email: 'second@b.c' });
    expect(result.current.email).toBe('first@b.c');

    // Each handler runs in its own act, so result.current is read afresh after the previous change
    // has rendered.
    act(() => result.current.handleEmailChange(' A@B.C'));
    act(() => result.current.handleFirstNameChange(' Ada '));
    act(() => result.current.handleFocusedInputChange('email'));
    // The leading blank makes the address invalid, whereas blanks around a name are accepted; both
    // texts are stored exactly as typed.
    expect(result.current).toMatchObject({ email: ' A@B.C', isValidEmail: false, firstName: ' Ada ', isValidFirstName: true, focusedInput: 'email' });
  });
});
