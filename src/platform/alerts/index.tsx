import { Alert } from 'react-native';

import { textsOf } from '../../texts';
import { ALERT_TEXTS } from '../texts';
import type { ShowAlert } from './types';

export type { AlertButton } from './types';

// Without buttons React Native draws its own "OK" (Alert.js: defaultPositiveText); ours follows the language.
export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons?.length ? buttons : [{ text: textsOf(ALERT_TEXTS).ok }]);

/** Android draws alerts natively; nothing to host. */
export function AlertHost() {
  return null;
}
