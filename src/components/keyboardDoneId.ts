/** Names the bar that the iOS number pads show above them; elsewhere the pad has its own key. */
export const KEYBOARD_DONE_ID = 'keyboard-done';
