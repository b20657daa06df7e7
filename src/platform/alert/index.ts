import type { SystemAlert } from './types';

// react-native-web's Alert does nothing; the browser's own dialog is the system alert.
export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    const text = message ? `${title}\n${message}` : title;
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
    buttons?.[0]?.onPress?.();
  },
};
