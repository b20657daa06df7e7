import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The browser makes room for the on-screen keyboard itself: the exported page asks for
 * `interactive-widget=resizes-content`, so the window shrinks and this scroll view
 * brings the focused field and the button under it into reach.
 */
export function KeyboardScroll(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

/**
 * Inside a sheet. No `keyboardDismissMode` in the browser: there every scroll, the one
 * that brings the focused field into view included, would take the focus away.
 */
export function SheetScroll(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
