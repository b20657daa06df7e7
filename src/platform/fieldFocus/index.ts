import type { FieldFocus } from './types';

// The primary pointer tells a desktop from a phone or tablet: a touch laptop still points
// with its touchpad first, a phone's browser with a finger.
const FINE_POINTER = '(pointer: fine)';

export const fieldFocus: FieldFocus = {
  focusOnOpen() {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
    return window.matchMedia(FINE_POINTER).matches;
  },
};
