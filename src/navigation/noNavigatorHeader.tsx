// Every navigator of the app hides its header (`headerShown: false`) and each screen draws
// its own title bar, so React Navigation's header (with its search bar, title, buttons and
// their pictures: 12 KB of the web JavaScript, 15 KB of the phone's) is never drawn.
// metro.config.js resolves the library's Header to this one, and its back button, which
// only the header draws (native-stack hands it to the header it never shows), too.
export function Header(): null {
  if (__DEV__)
    console.error(
      'A navigator header was asked for: the bundle leaves it out (metro.config.js). ' +
        'Draw the title bar in the screen, as the other screens do.',
    );
  return null;
}

export const HeaderBackButton = Header;
