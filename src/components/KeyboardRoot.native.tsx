import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The root view of a modal (a sheet, a list): it shrinks by what the keyboard covers, so
 * a panel inside it with `maxHeight: '100%'` stays above the keyboard. "padding" on both
 * platforms, as in `KeyboardScroll`.
 */
export function KeyboardRoot({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
