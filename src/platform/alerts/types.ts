export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** A platform alert dialog: title, optional message, buttons (one "OK" when none). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
