import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';
import { scaleFontSize } from '@/theme/scaling';

// the same in every language
const AGREE = 'I agree to the';
const TERMS = ' Terms & Conditions and ';
const PRIVACY = 'Privacy Policy and to be contacted via WhatsApp';

export interface ConsentLineProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  onTerms: () => void;
  onPrivacy: () => void;
}

/**
 * One checkbox, drawn here: a checkbox control wrapped in a labelled view would expose
 * two to a screen reader (the browser's own box inside, the view around it without a state).
 */
export function ConsentLine({ checked, onChange, onTerms, onPrivacy }: ConsentLineProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${AGREE}${TERMS}${PRIVACY}`}
        aria-checked={checked}
        onPress={() => onChange(!checked)}
        style={styles.target}
      >
        <View style={[styles.box, checked && styles.ticked]}>
          {checked ? <View style={styles.tick} /> : null}
        </View>
      </Pressable>
      <Text style={styles.text}>
        {AGREE}
        <Text accessibilityRole="link" onPress={onTerms} style={styles.link}>
          {TERMS}
        </Text>
        <Text accessibilityRole="link" onPress={onPrivacy} style={styles.link}>
          {PRIVACY}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // the box is drawn 20 square; the finger gets 44
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.bodyText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a tick drawn as the two lower sides of a turned rectangle
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
  ticked: { backgroundColor: colors.brandGreen, borderColor: colors.brandGreen },
  text: {
    flex: 1,
    flexWrap: 'wrap',
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(13),
  },
  link: { color: colors.actionLink },
});
