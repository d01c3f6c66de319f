// The customer-messaging and deep-link destinations of the event client. They pull in the native
// SDKs, so the browser build takes the sibling file instead.
export { BrazePlugin } from '@segment/analytics-react-native-plugin-braze';
export { BranchPlugin } from '@segment/analytics-react-native-plugin-branch';
