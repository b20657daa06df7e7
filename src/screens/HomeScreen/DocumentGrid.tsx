/*
 * Draws a wrapping grid of buttons from the catalogue's DocButtonText and passes the whole pressed
 * entry to onSelect, so what follows a press is the caller's choice. It keeps no state: an entry's
 * translated id gives the text and spoken name, its bg the colour and its title the picture.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '@/assets';
import { DocButtonText, type DocButton } from '@/catalogue/catalogues';
import { colors } from '@/theme/colors';
import { styles as shared } from '@/theme/styles';

/**
 * Keyed by an entry's title, not its id; a title without a key here falls back to images.assisted.
 */
const PICTURES: Record<string, number> = {
  '7/12': images.doc712,
  '8A': images.doc8a,
  Akhiv_Patrika: images.docAkhiv,
};

/** The document buttons, two to a row, at most five. */
export function DocumentGrid({ onSelect }: { onSelect: (entry: DocButton) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.grid}>
      {DocButtonText.slice(0, 5).map((entry) => (
        <Pressable
          key={entry.id}
          accessibilityRole="button"
          accessibilityLabel={t(entry.id)}
          onPress={() => onSelect(entry)}
          style={[styles.button, { backgroundColor: entry.bg }]}
        >
          <Image source={PICTURES[entry.title] ?? images.assisted} style={shared.homeIc} />
          <Text style={styles.label}>{t(entry.id)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two buttons of 45% leave 10% of the row between them, so a third wraps to the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  button: {
    width: '45%',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 8, color: colors.bodyText, fontFamily: 'Inter-Medium', textAlign: 'center' },
});
