import type { FieldFocus } from './types';

// a phone unless a test says otherwise
let focuses = false;

export const fieldFocus: FieldFocus = {
  focusOnOpen: () => focuses,
};

export const fakeFieldFocus = {
  reset() {
    focuses = false;
  },
  /** A desktop browser (true) or a touch screen (false). */
  set(focusOnOpen: boolean) {
    focuses = focusOnOpen;
  },
};
