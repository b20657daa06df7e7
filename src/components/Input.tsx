/*
 * Draws a text field under an optional label and keeps its own copy of what is typed. Each change
 * goes into that copy and then to the caller's handler, while a non-empty value from the caller
 * decides what is displayed. For numeric keyboards it also mounts the done bar, tied to the field
 * by a shared id.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';
import { KeyboardDone } from './KeyboardDone';
import { KEYBOARD_DONE_ID } from './keyboardDoneId';

export interface InputProps {
  label?: string;
  placeholder?: string;
  /** Shown when not empty; otherwise the field shows the text last typed. */
  value?: string;
  maxLength?: number;
  keyboardType?: TextInputProps['keyboardType'];
  secureTextEntry?: boolean;
  onChangeText?: (text: string) => void;
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
  /** Defaults to the label (or the placeholder when there is none). */
  accessibilityLabel?: string;
}

/** A labelled one-line text field that remembers what was typed into it. */
export function Input({
  label,
  placeholder,
  value,
  maxLength,
  keyboardType = 'default',
  secureTextEntry = false,
  onChangeText,
  textContentType,
  autoComplete,
  testID,
  accessibilityLabel,
}: InputProps) {
  // Updated on each change, even while a non-empty `value` hides it, so the field also works for a
  // caller that passes no value.
  const [typed, setTyped] = useState('');

  // Other keyboards, 'phone-pad' for example, get neither the id nor the bar. Both uses below must
  // follow this one flag: the id has an effect only when a bar with that id is mounted.
  const numeric = keyboardType === 'numeric' || keyboardType === 'number-pad';
  const change = (text: string) => {
    setTyped(text);
    onChangeText?.(text);
  };

  // With '98765' typed, a `value` of '12345' displays '12345', but '' or undefined displays
  // '98765', so passing '' does not empty the field.
  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        value={value ? value : typed}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        maxLength={maxLength}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        textContentType={textContentType}
        autoComplete={autoComplete}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        inputAccessoryViewID={numeric ? KEYBOARD_DONE_ID : undefined}
        style={styles.field}
      />
      {numeric ? <KeyboardDone /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: 'Inter',
    fontWeight: '400',
    color: colors.inputLabel,
    fontSize: scaleFontSize(12),
    lineHeight: scaleFontSize(15),
    marginBottom: verticalScale(5),
  },
  field: {
    // at least, not exactly: larger system text must not be cut
    minHeight: verticalScale(42),
    borderRadius: horizontalScale(10),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.brandGreen,
    padding: verticalScale(12),
    fontFamily: 'Inter',
    fontSize: scaleFontSize(16),
    lineHeight: scaleFontSize(16),
    color: colors.bodyText,
  },
});
