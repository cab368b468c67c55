/** On a phone the app fills the window. */
export const MAX_FRAME_WIDTH = Infinity;
export const frameWidth = (windowWidth: number) => windowWidth;
