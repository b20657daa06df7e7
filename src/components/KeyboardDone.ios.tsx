/*
 * Puts a bar with a translated button above the iOS keyboard; pressing it dismisses the keyboard.
 * The bar is not placed by its position in the tree: iOS shows it for a focused field whose
 * `inputAccessoryViewID` equals this `nativeID`.
 */
import { useTranslation } from 'react-i18next';
import { InputAccessoryView, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';

import { KEYBOARD_DONE_ID } from './keyboardDoneId';

/** iOS number pads have no key that closes them: this bar above the pad has one. */
export function KeyboardDone() {
  const { t } = useTranslation();
  // Both sides take the id from the same constant; if they differed, the keyboard would open
  // without the bar.
  return (
    <InputAccessoryView nativeID={KEYBOARD_DONE_ID}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => Keyboard.dismiss()}
          hitSlop={12}
          style={styles.done}
        >
          <Text style={styles.label}>{t('common.done')}</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colors.searchBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.outlineBorder,
  },
  done: { paddingHorizontal: 16, paddingVertical: 10 },
  label: { color: colors.actionLink, fontFamily: 'Inter-Bold', fontSize: 16 },
});
