/*
 * Passes the address to React Native's Linking and turns a rejection into false.
 */
import { Linking } from 'react-native';
import type { LinkOpener } from './types';

export const linkOpener: LinkOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
