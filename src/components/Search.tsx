import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';
import { Icon } from './Icon';
import { noFocusRing } from './noFocusRing';
import { useTranslation } from 'react-i18next';

export interface SearchProps {
  /** Initial text only: later changes are not taken over. */
  value?: string;
  placeholder?: string;
  editable?: boolean;
  /** Called with the new text on every change. */
  onSearch?: (text: string) => void;
  /** Shows a clear button while the text is not empty. */
  clear?: boolean;
  /** Called with true when the clear button empties the box. */
  onClear?: (cleared: boolean) => void;
  testID?: string;
}

/** A one-line search box that holds its own text. */
export function Search({
  value = '',
  placeholder = 'Search',
  editable = true,
  onSearch,
  clear = false,
  onClear,
  testID,
}: SearchProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(value);
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);

  const change = (next: string) => {
    setText(next);
    onSearch?.(next);
  };
  const clearText = () => {
    setText('');
    onClear?.(true);
  };

  return (
    // The box only forwards taps to the field, so it is no control of its own.
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => field.current?.focus()}
      testID={testID && `${testID}-box`}
      style={[styles.box, focused && styles.focusedBox]}
    >
      <Icon set="Ionicons" name="search" size={scaleFontSize(22)} color={colors.placeholder} />
      <TextInput
        ref={field}
        value={text}
        onChangeText={change}
        editable={editable}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
        style={styles.field}
      />
      {clear && text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.clearSearch')}
          onPress={clearText}
          // an 18-point mark with a 44-point target
          hitSlop={13}
        >
          <Icon
            set="Ionicons"
            name="close-circle"
            size={scaleFontSize(18)}
            color={colors.placeholder}
          />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: verticalScale(36),
    borderRadius: horizontalScale(12),
    backgroundColor: colors.searchBackground,
    borderWidth: 1,
    borderColor: colors.brandGreen,
    paddingHorizontal: horizontalScale(16),
  },
  // the focus shows on the rounded border, where the browser's own ring cannot reach
  focusedBox: { borderWidth: 2, paddingHorizontal: horizontalScale(16) - 1 },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: horizontalScale(6),
    paddingVertical: 0,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    lineHeight: scaleFontSize(14),
    color: colors.searchText,
    ...noFocusRing,
  },
});
