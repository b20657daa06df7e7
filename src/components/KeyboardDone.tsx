/** Android's and the browser's number pads close with their own key or a tap outside. */
export function KeyboardDone() {
  return null;
}
