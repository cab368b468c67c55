import { Linking } from 'react-native';

import { dialAddress, type Links } from './types';

export const links: Links = {
  openUrl: (url) => Linking.openURL(url),
  dial: (phone) => Linking.openURL(dialAddress(phone)),
};
