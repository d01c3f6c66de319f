// The sheet library's field calls a focus helper that react-native-web lacks when it loses focus;
// the browser has no on-screen keyboard for the sheet to follow.
export { TextInput as SheetTextInput } from 'react-native';
