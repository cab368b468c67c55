/*
 * Passes addresses to Linking; dial opens nothing and answers false when dialAddress finds no
 * number.
 */
import { Linking } from 'react-native';

import { dialAddress, type Links } from './types';

export const links: Links = {
  openUrl: (url) => Linking.openURL(url),
  async dial(phone) {
    const address = dialAddress(phone);
    if (!address) return false;
    await Linking.openURL(address);
    return true;
  },
};
