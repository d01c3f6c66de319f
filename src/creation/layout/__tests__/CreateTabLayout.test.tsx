import { render } from '@testing-library/react-native';
import { Stack } from 'expo-router';

import { CreateTabLayout } from '../CreateTabLayout';

// The double renders its children, so each Stack.Screen really gets called and its props can be
// read from the mock.
jest.mock('expo-router', () => {
  const StackDouble = jest.fn(({ children }: { children: unknown }) => children) as jest.Mock & { Screen: jest.Mock };
  StackDouble.Screen = jest.fn(() => null);
  return { Stack: StackDouble };
});
// Everything else of the module stays real; just the picture is left out.
jest.mock('@/core/ui', () => ({ ...jest.requireActual('@/core/ui'), CachedImage: () => null }));

it('stacks the group without headers on a see-through background, with the four screens of their own', () => {
  render(<CreateTabLayout />);
  const stack = jest.mocked(Stack).mock.calls[0][0] as { screenOptions: Record<string, unknown> };
  expect(stack.screenOptions).toMatchObject({
    headerShown: false,
    presentation: 'card',
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    animationTypeForReplace: 'push',
    statusBarTranslucent: true,
  });
  // Turns the recorded calls into a map from name to options, so the order of the screens doesn't
  // matter, while an extra or missing one fails toEqual.
  const screens = Object.fromEntries(
    (Stack.Screen as unknown as jest.Mock).mock.calls.map(([props]: [{ name: string; options: object }]) => [props.name, props.options]),
  );
  expect(screens).toEqual({
    'image-capture': { animation: 'slide_from_bottom', presentation: 'transparentModal', gestureEnabled: true },
    'image-review': { animation: 'default', presentation: 'card', gestureEnabled: true },
    'image-generating': { animation: 'default', presentation: 'card', gestureEnabled: false },
    'monster-detail': { animation: 'default', presentation: 'card', gestureEnabled: true },
  });
});
