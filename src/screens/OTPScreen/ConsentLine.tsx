import { Checkbox } from 'expo-checkbox';
import { StyleSheet, Text, View } from 'react-native';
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

export function ConsentLine({ checked, onChange, onTerms, onPrivacy }: ConsentLineProps) {
  return (
    <View style={styles.row}>
      <Checkbox
        value={checked}
        onValueChange={onChange}
        color={checked ? colors.brandGreen : undefined}
        accessibilityRole="checkbox"
        accessibilityLabel={`${AGREE}${TERMS}${PRIVACY}`}
        accessibilityState={{ checked }}
      />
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
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: {
    flex: 1,
    flexWrap: 'wrap',
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(13),
  },
  link: { color: colors.actionLink },
});
