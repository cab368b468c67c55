/** On a wide screen the web build shows the app in a phone-sized column. */
export const MAX_FRAME_WIDTH = 480;
export const frameWidth = (windowWidth: number) => Math.min(windowWidth, MAX_FRAME_WIDTH);
