/*
 * Draws one entry of a list as a pressable row. It keeps no state: the caller supplies the text,
 * the icon and what a press does.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Header } from '@/components/Header';
import { Icon, type IconSpec } from '@/components/Icon';
import { colors } from '@/theme/colors';
import { horizontalScale, verticalScale } from '@/theme/scaling';

export interface EntryRowProps {
  /**
   * Also serves as the accessibility label, so the row is announced and found by this text.
   */
  title: string;
  icon: IconSpec['name'];
  onPress: () => void;
}

/** A whole-row button: icon, title and a chevron at the right edge. */
export function EntryRow({ title, icon, onPress }: EntryRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.start}>
        <Icon set="Ionicons" name={icon} size={22} color={colors.bodyText} />
        <View style={styles.title}>
          <Header type={3} title={title} heading={false} />
        </View>
      </View>
      <Icon set="Ionicons" name="chevron-forward" size={18} color={colors.placeholder} />
    </Pressable>
  );
}

/**
 * start and the title inside it both have flex 1: they take the width that is left, which keeps
 * the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: verticalScale(16),
  },
  start: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  title: { marginLeft: horizontalScale(14), flex: 1 },
});
