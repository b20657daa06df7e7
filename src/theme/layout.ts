/**
 * The widest the content column grows, in layout units. A tablet, or a phone turned on
 * its side, shows the screens in a column of this width in the middle rather than
 * stretched over the whole window; phones (up to about 430 wide) never reach it.
 */
export const CONTENT_MAX_WIDTH = 600;

/** The column itself, for a navigator's scene or a panel. */
export const contentColumn = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
} as const;
