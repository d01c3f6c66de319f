/*
 * Checks the animate prompt through its rendered text and button: the price follows the cost
 * variation, a press reaches the callback only with a generated image, and a non-owner sees no
 * button. The helper show sets the variation first and then renders under the real provider, so
 * the price takes its usual path.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CreditCostVariationProvider } from '@/core/credits';
import * as experiments from '@/core/experiments';

import { AnimatePromptButton } from '../AnimatePromptButton';

// Only the feature lookup is replaced; the rest of the module stays real.
jest.mock('@/core/experiments', () => ({ ...jest.requireActual('@/core/experiments'), useFeatureValue: jest.fn() }));
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), useApiClients: jest.fn(() => ({})) }));

function show(variation: number, props: { hasGeneratedImage: boolean; isOwnDoodle: boolean }) {
  // Other feature keys get their fallback, so the variation is the one thing that changes between
  // cases.
  jest.mocked(experiments.useFeatureValue).mockImplementation((key, fallback) => (key === 'doodle-credit-cost-variation' ? variation : fallback));
  const onPress = jest.fn();
  render(
    <CreditCostVariationProvider>
      <AnimatePromptButton onPress={onPress} {...props} />
    </CreditCostVariationProvider>,
  );
  return onPress;
}

it.each([
  [0, '70'],
  [2, '80'],
])('under cost variation %i the prompt asks %s credits', (variation, price) => {
  const onPress = show(variation, { hasGeneratedImage: true, isOwnDoodle: true });
  expect(screen.getByText('Your animation will appear here!')).toBeOnTheScreen();
  expect(screen.getByText(price)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('animate-prompt-button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('holds the button without a generated image, and shows an onlooker no button', () => {
  const onPress = show(0, { hasGeneratedImage: false, isOwnDoodle: true });
  fireEvent.press(screen.getByTestId('animate-prompt-button'));
  expect(onPress).not.toHaveBeenCalled();
  // Removes the owner's tree before the onlooker's is rendered.
  screen.unmount();
  show(0, { hasGeneratedImage: true, isOwnDoodle: false });
  expect(screen.getByText('Animation will appear here!')).toBeOnTheScreen();
  expect(screen.queryByTestId('animate-prompt-button')).toBeNull();
});
