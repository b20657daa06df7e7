import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { serviceButtonText } from '@/catalogue/catalogues';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';

export interface HistoryTagsProps {
  selected: number;
  onPress: (index: number) => void;
}

/** The document filter row, one tag per catalogue entry; the chosen one drawn green. */
export function HistoryTags({ selected, onPress }: HistoryTagsProps) {
  const { t } = useTranslation();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // a scroll view grows to fill its column by default; the tags take only their height
      style={styles.strip}
      contentContainerStyle={styles.row}
      // one chosen among several: tabs, whose selected state is valid where a button's is not
      accessibilityRole="tablist"
    >
      {serviceButtonText.map((tag, index) => {
        const label = t(tag.id);
        const isSelected = index === selected;
        return (
          <Pressable
            key={tag.id}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => onPress(index)}
            style={[styles.tag, isSelected && styles.selected]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { gap: horizontalScale(8), paddingVertical: verticalScale(12) },
  tag: {
    justifyContent: 'center',
    // at least: the chips grow with a larger system text
    minHeight: verticalScale(32),
    paddingHorizontal: horizontalScale(14),
    borderRadius: horizontalScale(50),
    borderWidth: 1,
    borderColor: colors.faintBorder,
    backgroundColor: colors.white,
  },
  selected: { borderColor: colors.brandGreen, backgroundColor: colors.paleGreen },
  label: {
    color: colors.bodyText,
    fontFamily: 'Inter-Medium',
    fontSize: scaleFontSize(13),
  },
});
