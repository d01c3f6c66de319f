/*
 * Drives the billing sheet through the real bottom-sheet library, the way a user would: type,
 * press, pick a country, and read what is on screen. openSheet renders it open with mock callbacks
 * and hands those back for the assertions. Anything that presents or dismisses a sheet is followed
 * by settle, because the library does that work a little later. The picker helpers build on the
 * same steps.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BillingDetailsSheet, type BillingDetailsSheetProps } from '../BillingDetailsSheet';

/**
 * Partial, so a test names only the props it cares about; openSheet fills in the required ones.
 */
type Props = Partial<BillingDetailsSheetProps>;

// The sheet library presents a frame later and animates on timers: let that run inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Taken before the spy goes in. The mock forwards through this, since calling console.warn from
 * inside it would call the mock again.
 */
const consoleWarn = console.warn;
beforeEach(() => {
  // The test renderer has no native node handles for the list to register with the sheet.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    // Drops this one message by exact text and lets the others through, so a new warning still
    // shows up in the output.
    if (message !== "Couldn't find the scrollable node handle id!") consoleWarn(message, ...rest);
  });
});

/**
 * props are spread last and win over the defaults. A test that passes its own callback should
 * watch that one, because the mock returned here is then not connected. The view is returned too,
 * for rerender.
 */
async function openSheet(props: Props = {}) {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  const onCountryPickerOpen = jest.fn();
  const view = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>
        <BillingDetailsSheet
          isVisible
          onClose={onClose}
          onSubmit={onSubmit}
          onCountryPickerOpen={onCountryPickerOpen}
          {...props}
        />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>,
  );
  // Without this wait the sheet would not be presented yet and the check below would fail. That
  // check also stops a test early when the sheet did not open.
  await settle();
  expect(screen.getByText('Billing Details')).toBeOnTheScreen();
  return { ...view, onSubmit, onClose, onCountryPickerOpen };
}

const postalField = () => screen.getByPlaceholderText('Postal Code');
const countryButton = () => screen.getByTestId('billing-country');
/**
 * The style is an array with the error style last, so it is flattened to get the border colour
 * that wins.
 */
const borderColor = () => StyleSheet.flatten(postalField().props.style).borderColor;

async function openPicker() {
  fireEvent.press(countryButton());
  await settle();
  expect(screen.getByText('Select Country')).toBeOnTheScreen();
}

/**
 * name should differ from the current country. The form's button shows that name as well, and
 * getByRole throws when two elements match.
 */
async function pickCountry(name: string) {
  await openPicker();
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
  expect(within(countryButton()).getByText(name)).toBeOnTheScreen();
}

describe('BillingDetailsSheet', () => {
  it('shows nothing until it is made visible', async () => {
    // Keeps the visibility in state, so one mounted sheet goes from closed to open instead of
    // being mounted already open.
    function Caller() {
      const [visible, setVisible] = useState(false);
      return (
        <>
          <BillingDetailsSheet isVisible={visible} onClose={() => setVisible(false)} onSubmit={jest.fn()} />
          <OpenButton onPress={() => setVisible(true)} />
        </>
      );
    }
    render(
      <GestureHandlerRootView style={{ flex: 1 }}>
        <BottomSheetModalProvider>
          <Caller />
        </BottomSheetModalProvider>
      </GestureHandlerRootView>,
    );
    // The wait gives the null check its meaning: even an open sheet shows nothing in the first
    // moment.
    await settle();
    expect(screen.queryByText('Billing Details')).toBeNull();
    fireEvent.press(screen.getByText('Open billing'));
    await settle();
    expect(screen.getByText('Billing Details')).toBeOnTheScreen();
  });

  // null in the last column means refused. For US, '' fails the minimum length and '1234' passes
  // it but fails the format. '1011' is one digit short for DE. HK and AE have no postal codes, so
  // an empty field is accepted and sent as ''.
  it.each([
    ['US', '', null],
    ['US', '1234', null],
    ['US', '12345-6789', '12345-6789'],
    ['CA', 'K1A 0B1', 'K1A 0B1'],
    ['DE', '1011', null],
    ['HK', '', ''],
    ['AE', '', ''],
  ])('Continue for %s with %p submits %p', async (country, typed, submitted) => {
    const { onSubmit } = await openSheet({ initialCountry: country });
    // An empty case needs no typing, since the field starts out empty.
    if (typed) fireEvent.changeText(postalField(), typed);
    fireEvent.press(screen.getByText('Continue'));
    if (submitted === null) {
      expect(onSubmit).not.toHaveBeenCalled();
      expect(screen.getByText('Please enter a valid postal code')).toBeOnTheScreen();
    } else {
      expect(onSubmit).toHaveBeenCalledWith({ country, postalCode: submitted });
      expect(screen.queryByText('Please enter a valid postal code')).toBeNull();
    }
  });

  it('marks a refused code in red until the user types again, and stays open after a submit', async () => {
    const { onSubmit, onClose } = await openSheet();
    // Taken before the mistake, so the test compares colours without naming them.
    const plainBorder = borderColor();
    fireEvent.changeText(postalField(), '1234');
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Please enter a valid postal code')).toBeOnTheScreen();
    expect(borderColor()).not.toEqual(plainBorder);

    // Typing alone clears the mark; Continue has not been pressed again at this point.
    fireEvent.changeText(postalField(), '12345');
    expect(screen.queryByText('Please enter a valid postal code')).toBeNull();
    expect(borderColor()).toEqual(plainBorder);

    fireEvent.press(screen.getByText('Continue'));
    expect(onSubmit).toHaveBeenCalledWith({ country: 'US', postalCode: '12345' });
    // A successful submit does not close the sheet. That decision is the caller's.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Billing Details')).toBeOnTheScreen();
  });

  it('starts from the given postal code and caps it at ten characters', async () => {
    const { onSubmit } = await openSheet({ initialPostalCode: '94105' });
    expect(postalField().props.value).toBe('94105');
    // Ten fits the longest US form: in 12345-6789, five digits, a hyphen and four more.
    expect(postalField().props.maxLength).toBe(10);
    fireEvent.press(screen.getByText('Continue'));
    expect(onSubmit).toHaveBeenCalledWith({ country: 'US', postalCode: '94105' });
  });

  it('lets the user choose a country from the list and sends its code', async () => {
    const { onSubmit, onCountryPickerOpen } = await openSheet();
    expect(within(countryButton()).getByText('United States')).toBeOnTheScreen();

    await openPicker();
    // The callback gets the country in force on opening, so it is 'US' here although Germany is
    // picked later.
    expect(onCountryPickerOpen).toHaveBeenCalledWith('US');
    expect(screen.getByTestId('country-US').props.accessibilityState).toMatchObject({ selected: true });
    expect(within(screen.getByTestId('country-US')).getByTestId('country-selected-mark')).toBeOnTheScreen();
    expect(within(screen.getByTestId('country-DE')).queryByTestId('country-selected-mark')).toBeNull();

    // One press both selects and closes, so no separate close step is needed before typing.
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    await settle();
    expect(within(countryButton()).getByText('Germany')).toBeOnTheScreen();

    fireEvent.changeText(postalField(), '10115');
    fireEvent.press(screen.getByText('Continue'));
    expect(onSubmit).toHaveBeenCalledWith({ country: 'DE', postalCode: '10115' });
  });

  it('lists every country by name in list order', async () => {
    await openSheet();
    await openPicker();
    // The pattern wants exactly two capitals after the dash, which leaves out
    // 'country-selected-mark'. The last two characters of 'country-US' are then the code.
    const rows = screen.getAllByTestId(/^country-[A-Z]{2}$/).map((row) => row.props.testID.slice(-2));
    expect(rows).toHaveLength(57);
    expect(rows.slice(0, 4)).toEqual(['US', 'AF', 'AL', 'DZ']);
    // The order follows the names, not the codes: United Arab Emirates, United Kingdom, Vietnam.
    expect(rows.slice(-3)).toEqual(['AE', 'GB', 'VN']);
  });

  // Goes from the US to Canada and on to Germany, to show that the keypad comes back and the text
  // keyboard does not stick.
  it('switches to the text keyboard with capitals for a country whose codes have letters', async () => {
    await openSheet();
    expect(postalField().props).toMatchObject({ keyboardType: 'number-pad', autoCapitalize: 'characters' });
    await pickCountry('Canada');
    expect(postalField().props).toMatchObject({ keyboardType: 'default', autoCapitalize: 'characters' });
    await pickCountry('Germany');
    expect(postalField().props.keyboardType).toBe('number-pad');
  });

  // countryForCode falls back to the first entry for the label only. '12345' would pass for US, so
  // its refusal shows that the check ran on 'XX'.
  it('shows an unlisted country as the first entry but keeps its code', async () => {
    const { onSubmit, onCountryPickerOpen } = await openSheet({ selectedCountry: 'XX' });
    expect(within(countryButton()).getByText('United States')).toBeOnTheScreen();
    fireEvent.changeText(postalField(), '12345');
    fireEvent.press(screen.getByText('Continue'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Please enter a valid postal code')).toBeOnTheScreen();
    await openPicker();
    expect(onCountryPickerOpen).toHaveBeenCalledWith('XX');
  });

  // 'GB' beats 'FR' on the first render; the later change to 'DE' then replaces it, while
  // initialCountry stays 'FR' throughout.
  it('takes the country from the caller over the initial one, and follows it when it changes', async () => {
    const { rerender, onSubmit, onClose } = await openSheet({ initialCountry: 'FR', selectedCountry: 'GB' });
    expect(within(countryButton()).getByText('United Kingdom')).toBeOnTheScreen();
    // The tree has the same shape as in openSheet, so React updates the mounted form instead of
    // starting a new one.
    rerender(
      <GestureHandlerRootView style={{ flex: 1 }}>
        <BottomSheetModalProvider>
          <BillingDetailsSheet isVisible onClose={onClose} onSubmit={onSubmit} initialCountry="FR" selectedCountry="DE" />
        </BottomSheetModalProvider>
      </GestureHandlerRootView>,
    );
    // No settle is needed: the form takes the new country over while rendering.
    expect(within(countryButton()).getByText('Germany')).toBeOnTheScreen();
    fireEvent.changeText(postalField(), '10115');
    fireEvent.press(screen.getByText('Continue'));
    expect(onSubmit).toHaveBeenCalledWith({ country: 'DE', postalCode: '10115' });
  });

  // The code is a valid one, so a submit started by mistake would reach onSubmit and be caught.
  it.each(['Cancel', 'Close'])('%s calls onClose once, without submitting', async (name) => {
    const { onClose, onSubmit } = await openSheet({ initialPostalCode: '12345' });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

/**
 * Function declarations are hoisted, so the first test can use this from above.
 */
function OpenButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>Open billing</Text>
    </Pressable>
  );
}
