export { showToast, hideToast, ToastHost, toastConfig, TOAST_BORDER_COLORS, type ToastKind, type ToastOptions } from './toast';
