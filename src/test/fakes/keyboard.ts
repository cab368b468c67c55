import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/*
 * The keyboard as React Native on Android reports it, from
 * ReactAndroid/.../react/ReactRootView.java (CustomGlobalLayoutListener
 * checkForKeyboardEvents, createKeyboardEventPayload):
 * - only keyboardDidShow and keyboardDidHide are sent (no "will" events),
 *   through the device event emitter that Keyboard.js listens to on Android;
 * - keyboardDidShow's height is the IME inset less the system bars' inset
 *   (the part above the navigation bar), and it is sent again when that
 *   height changes while the keyboard stays up (an emoji panel);
 * - screenY is the visible display frame's bottom (with adjustResize), which
 *   edge to edge does not shrink: it is the window's bottom, not the
 *   keyboard's top;
 * - duration is 0 and easing "keyboard"; keyboardDidHide has height 0.
 * All values are in dp (PixelUtil.toDIPFromPixel).
 */
const WINDOW = { width: 390, height: 844 };

export async function showKeyboard(height: number) {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height, screenX: 0, width: WINDOW.width, screenY: WINDOW.height },
      easing: 'keyboard',
      duration: 0,
    });
  });
}

export async function hideKeyboard(navigationBar = 48) {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, screenX: 0, width: WINDOW.width, screenY: WINDOW.height + navigationBar },
      easing: 'keyboard',
      duration: 0,
    });
  });
}
