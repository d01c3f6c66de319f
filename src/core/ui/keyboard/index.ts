// Keyboard state for keyboard-aware containers; the one module that imports the controller.
export { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
