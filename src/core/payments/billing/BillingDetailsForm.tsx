/*
 * Takes a country and a postal code and hands them to the caller once they pass the check. Both
 * live in local state; Continue runs them through isValidPostalCode, and either the error text
 * appears or onSubmit gets the pair. The form does not close itself after a submit: that is left
 * to the caller. A ref and a state flag together hold back a second send while a returned promise
 * is pending.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ComponentRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/core/ui/controls';
import { SheetTextInput } from '@/core/ui/sheets';
import { Colors, FontSize, knockoutBold } from '@/core/ui/theme';

import { CountryPickerSheet } from './CountryPickerSheet';
import { countryForCode } from './countries';
import { isValidPostalCode, POSTAL_CODE_ERROR, POSTAL_CODE_MAX_LENGTH, postalCodeKeyboard } from './postalCode';
import { type BillingAddressInput } from './types';
import { ThemedText } from '@/core/ui/themed';

// Both buttons dim this far while pressed, and Continue stays so while its send is in flight.
const PRESSED_OPACITY = 0.8;

export type BillingDetailsFormProps = {
  onClose: () => void;
  // A caller that answers with a promise keeps "Continue" from sending again until it settles.
  onSubmit: (address: BillingAddressInput) => void | Promise<unknown>;
  /**
   * Read on the first render only, and only when selectedCountry is undefined; a later change has
   * no effect.
   */
  initialCountry?: string;
  /**
   * Also read once. It is not checked on arrival, so a bad code shows no error until Continue is
   * pressed.
   */
  initialPostalCode?: string;
  /**
   * Told the code in force as the picker opens, not the one chosen in it.
   */
  onCountryPickerOpen?: (code: string) => void;
  // Overrides the country from outside, now and whenever it changes.
  selectedCountry?: string;
};


// The billing sheet's content; its postal-code field only works inside a bottom sheet.
export function BillingDetailsForm({
  onClose,
  onSubmit,
  initialCountry = 'US',
  initialPostalCode = '',
  onCountryPickerOpen = () => {},
  selectedCountry,
}: BillingDetailsFormProps) {
  // Holds the code, not the name, so an unlisted code such as 'XX' is kept and sent to the check
  // even though the field shows the first entry's name.
  const [country, setCountry] = useState(selectedCountry ?? initialCountry);
  // The last selectedCountry acted on. Without it a prop that merely stays the same would
  // overwrite the user's own choice on each render.
  const [followedCountry, setFollowedCountry] = useState(selectedCountry);
  const [postalCode, setPostalCode] = useState(initialPostalCode);
  const [showError, setShowError] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const input = useRef<ComponentRef<typeof SheetTextInput>>(null);
  // Two taps on "Continue" a frame apart are one press: the second finds the first still running.
  const submitting = useRef(false);
  // Repeats the ref as state because changing a ref does not render, and the button needs a render
  // to show as disabled.
  const [busy, setBusy] = useState(false);

  // Adjusts state during render, so React renders again at once with the new country instead of
  // first showing the old one. followedCountry must be set in here, or the condition would stay
  // true and the renders would never end. Going from 'GB' to 'DE' switches to Germany; going from
  // 'DE' to undefined keeps 'DE' but stops following.
  if (selectedCountry !== followedCountry) {
    setFollowedCountry(selectedCountry);
    if (selectedCountry !== undefined) setCountry(selectedCountry);
  }

  // Worked out again on each render, so the keyboard changes along with the country.
  const keyboard = postalCodeKeyboard(country);

  // Shared by the close icon and Cancel. The typed values are not reset here.
  const close = () => {
    Keyboard.dismiss();
    input.current?.blur();
    onClose();
  };

  // The keyboard goes first so that it does not cover the list.
  const openPicker = () => {
    Keyboard.dismiss();
    setPickerVisible(true);
    onCountryPickerOpen(country);
  };

  // Any edit clears the error, even one that leaves the code invalid; the next check waits for
  // Continue.
  const changePostalCode = (text: string) => {
    setPostalCode(text);
    setShowError(false);
  };

  // Runs in a fixed order: the guard against a running send, the check, then the send. The code
  // goes out exactly as typed, with no trimming or change of case.
  const submit = () => {
    if (submitting.current) return;
    if (!isValidPostalCode(country, postalCode)) {
      setShowError(true);
      return;
    }
    const sent = onSubmit({ country, postalCode });
    // With nothing to wait for, Continue stays live and the next press sends again. Only a real
    // Promise locks the button.
    if (!(sent instanceof Promise)) return;
    submitting.current = true;
    setBusy(true);
    const release = () => {
      submitting.current = false;
      setBusy(false);
    };
    // The same function handles success and failure, so a rejected send also frees the button. The
    // rejection ends here without a message, so telling the user about it is up to the caller.
    sent.then(release, release);
  };

  return (
    <View style={styles.form}>
      <View style={styles.header}>
        <ThemedText type="plain" style={styles.title}>Billing Details</ThemedText>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={close}>
          <Ionicons name="close" size={24} color={Colors.BLACK} />
        </Pressable>
      </View>

      <ThemedText type="plain" style={styles.label}>Country</ThemedText>
      <Pressable
        testID="billing-country"
        accessibilityRole="button"
        accessibilityHint="Opens the list of countries"
        style={[styles.field, styles.countryField]}
        onPress={openPicker}
      >
        <ThemedText type="plain" style={styles.value}>{countryForCode(country).name}</ThemedText>
        <Ionicons name="chevron-down" size={20} color={Colors.gray[700]} />
      </Pressable>

      <ThemedText type="plain" style={styles.label}>Postal Code</ThemedText>
      <SheetTextInput
        ref={input}
        testID="billing-postal-code"
        style={[styles.field, styles.value, showError && styles.fieldError]}
        value={postalCode}
        onChangeText={changePostalCode}
        placeholder="Postal Code"
        placeholderTextColor={Colors.gray[500]}
        maxLength={POSTAL_CODE_MAX_LENGTH}
        keyboardType={keyboard.keyboardType}
        autoCapitalize={keyboard.autoCapitalize}
        autoCorrect={false}
        autoComplete="postal-code"
        returnKeyType="done"
      />
      {showError && <ThemedText type="plain" style={styles.error}>{POSTAL_CODE_ERROR}</ThemedText>}

      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          onPress={close}
        >
          <ThemedText type="plain" style={[styles.buttonText, styles.cancelText]}>Cancel</ThemedText>
        </Pressable>
        <Button
          disabled={busy}
          style={styles.button}
          inactiveStyle={styles.pressed}
          pressedOpacity={PRESSED_OPACITY}
          onPress={submit}
          labelStyle={styles.buttonText}
          title="Continue"
        />
      </View>

      <CountryPickerSheet
        isVisible={pickerVisible}
        onClose={() => setPickerVisible(false)}
        selectedCountry={country}
        onCountrySelect={setCountry}
      />
    </View>
  );
}

/**
 * In a style array the later entry wins, so fieldError has to follow field to turn the border red,
 * and cancelText has to follow buttonText to replace its white.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 4,
    paddingBottom: 16,
  },
  title: knockoutBold(FontSize.xlPlus, Colors.BLACK),
  label: { fontSize: FontSize.md, fontWeight: '600', color: Colors.gray[800], marginBottom: 6 },
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: Colors.gray[400],
    borderRadius: 10,
    paddingHorizontal: 14,
    backgroundColor: Colors.WHITE,
  },
  countryField: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  value: { fontSize: FontSize.base, color: Colors.BLACK },
  fieldError: { borderColor: Colors.FIELD_ERROR },
  error: { marginTop: 6, fontSize: FontSize.smPlus, color: Colors.FIELD_ERROR },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: Colors.gray[400], backgroundColor: Colors.WHITE },
  pressed: { opacity: PRESSED_OPACITY },
  buttonText: knockoutBold(FontSize.lg, Colors.WHITE),
  cancelText: { color: Colors.BLACK },
});
