import { Alert } from 'react-native';

import { type AlertButton, type AlertOptions } from './types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/** The native dialogs draw themselves; only the browser build needs a host in the tree. */
export function AlertHost(): null {
  return null;
}
