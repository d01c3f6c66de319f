// Keyboard state for keyboard-aware containers; the one module that imports the controller.
export { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardGestureArea, KeyboardProvider } from 'react-native-keyboard-controller';
