import { KeyboardAvoidingView, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

/**
 * A scroll view that keeps the focused field and the button under it above the keyboard.
 * Its parent must start at the top of the screen: the keyboard's top is compared with
 * this view's frame inside it. "padding" on both platforms: Android draws edge to edge,
 * so its window no longer shrinks for the keyboard and the view makes room itself, as
 * on iOS. A tap on empty space or a drag closes the keyboard.
 */
export function KeyboardScroll(props: ScrollViewProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" {...props} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Inside a sheet, whose root already makes room for the keyboard (`KeyboardRoot`). */
export function SheetScroll(props: ScrollViewProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" {...props} />
  );
}
