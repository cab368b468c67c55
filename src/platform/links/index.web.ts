import { dialAddress, type Links } from './types';

export const links: Links = {
  async openUrl(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async dial(phone) {
    const address = dialAddress(phone);
    if (!address) return false;
    // A tel: link hands the number to whatever the computer uses for calls.
    const a = document.createElement('a');
    a.href = address;
    a.click();
    return true;
  },
};
