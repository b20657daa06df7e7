import { Platform, type TextStyle } from 'react-native';

/**
 * For a text field whose box shows the focus itself: the browser's own ring would sit
 * inside the rounded box. Its style 'none' (which the phone's style types do not know)
 * is needed, as the browser draws an 'auto' ring whatever its width.
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};
