import type { FieldFocus } from './types';

// A phone types on its on-screen keyboard: the list opens with its rows in view, and the
// keyboard comes up only when the user taps the field.
export const fieldFocus: FieldFocus = {
  focusOnOpen: () => false,
};
