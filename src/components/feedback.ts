/** Alerts and toasts for screens; the platform layer draws them. */
export { type AlertButton, AlertHost, showAlert } from '../platform/alerts';
export { showToast, ToastHost } from '../platform/toasts';
