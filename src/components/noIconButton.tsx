// The icon sets' `Icon.Button` (an icon with a label on a touchable), which the app never
// draws: its buttons are its own (ButtonContent). metro.config.js resolves the icon
// library's button module to this one on the phone.
export default function createIconButtonComponent() {
  return function IconButton(): null {
    if (__DEV__)
      console.error(
        'Icon.Button is left out of the bundle (metro.config.js): draw the button with ButtonContent.',
      );
    return null;
  };
}
