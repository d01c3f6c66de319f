/*
 * Draws one text field of the sign-in forms, with an optional error line below it and an eye
 * button when the text is secret. The caller owns the text and the error and passes both in again
 * on each change; the only state held here is whether a secret text is currently shown. That state
 * and the `secureTextEntry` prop together decide the masking, the eye's icon and its spoken label,
 * so the three can't disagree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { BlurLayer } from '@/core/ui/blur';

import { AuthColors, AuthSizes } from '../authTheme';
import { FontSize } from '@/core/ui/theme';
import { ThemedText } from '@/core/ui/themed';

export type AuthInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Undefined, null and an empty string all mean no error, so a caller can pass its validation
   * result straight through.
   */
  error?: string | null;
  /**
   * False keeps the red border but leaves out the line of text, for a message that is shown
   * elsewhere or not needed twice.
   */
  showErrorText?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  passwordRules?: TextInputProps['passwordRules'];
  testID?: string;
};

/**
 * Width of the eye button and also the right padding of a secret input. The two must stay equal,
 * or long text would run beneath the icon.
 */
const EYE_ROOM = 48;

export function AuthInput({
  value,
  onChangeText,
  placeholder,
  secureTextEntry = false,
  autoCapitalize = 'none',
  error,
  showErrorText = true,
  onFocus,
  onBlur,
  keyboardType = 'default',
  autoComplete = 'off',
  textContentType,
  passwordRules,
  testID,
}: AuthInputProps) {
  // Starts hidden on each mount, and has no effect while `secureTextEntry` is false.
  const [revealed, setRevealed] = useState(false);
  const hasError = typeof error === 'string' && error !== '';
  // A secret field is masked until the eye is pressed: true with `revealed` false gives true, and
  // one press turns it to false.
  const masked = secureTextEntry && !revealed;

  return (
    <View style={styles.wrapper}>
      <View style={styles.field}>
        {/* Frosted under the light fill, so the background's stars never run through the words. */}
        <BlurLayer intensity={40} tint="dark" style={styles.frost} />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={AuthColors.PLACEHOLDER}
          secureTextEntry={masked}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          textContentType={textContentType}
          passwordRules={passwordRules}
          onFocus={onFocus}
          onBlur={onBlur}
          style={[styles.input, hasError && styles.inputError, secureTextEntry && styles.inputWithEye]}
        />
        {secureTextEntry && (
          <Pressable
            testID={testID ? `${testID}-eye` : undefined}
            accessibilityRole="button"
            accessibilityLabel={masked ? 'Show password' : 'Hide password'}
            onPress={() => setRevealed((shown) => !shown)}
            hitSlop={8}
            style={styles.eye}
          >
            <Ionicons name={masked ? 'eye-outline' : 'eye-off-outline'} size={22} color={AuthColors.TEXT_MUTED} />
          </Pressable>
        )}
      </View>
      {hasError && showErrorText && <ThemedText type="plain" style={styles.errorText}>{error}</ThemedText>}
    </View>
  );
}

/**
 * `field` is the positioned parent that the absolute `eye` is laid out against, so the button
 * spans the input's height and not the error line's. `inputWithEye` widens the right padding from
 * 16 to 48.
 */
const styles = StyleSheet.create({
  wrapper: { width: '100%', marginBottom: 12 },
  field: { position: 'relative', justifyContent: 'center' },
  frost: { borderRadius: AuthSizes.RADIUS, overflow: 'hidden' },
  input: {
    height: AuthSizes.FIELD_HEIGHT,
    paddingHorizontal: 16,
    borderRadius: AuthSizes.RADIUS,
    borderWidth: 1,
    borderColor: AuthColors.FIELD_BORDER,
    backgroundColor: AuthColors.FIELD_FILL,
    color: AuthColors.TEXT,
    fontSize: FontSize.base,
  },
  inputError: { borderColor: AuthColors.ERROR },
  inputWithEye: { paddingRight: EYE_ROOM },
  eye: { position: 'absolute', right: 0, width: EYE_ROOM, height: '100%', alignItems: 'center', justifyContent: 'center' },
  errorText: { marginTop: 4, marginLeft: 4, color: AuthColors.ERROR, fontSize: FontSize.smPlus },
});
