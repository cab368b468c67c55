/** A long toast at the bottom of the screen, shifted 25 across and 50 up. */
export type ShowToast = (text: string) => void;

export const TOAST_X_OFFSET = 25;
export const TOAST_Y_OFFSET = 50;
/** Android's long toast lasts 3.5 s. */
export const TOAST_DURATION_MS = 3500;
