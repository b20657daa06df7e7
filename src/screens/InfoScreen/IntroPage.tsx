/*
 * Holds the translation keys of the intro pages and draws one page as a small tag, a two-coloured
 * heading and a description. The component has no state or timing; the caller picks the entry to
 * draw. The list's order is therefore the order of display, and its length decides how many pages
 * there are.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Header } from '@/components/Header';
import { colors } from '@/theme/colors';
import { scaleFontSize, verticalScale } from '@/theme/scaling';

/** The texts of each page by key: highlighted words, title, description. */
export const introPages = [
  {
    highlight: 'screens.intro.trusted',
    title: 'screens.intro.propertyVerfication',
    description: 'screens.intro.withVastoraTitle',
  },
  {
    highlight: 'screens.intro.protect',
    title: 'screens.intro.yourselfFromPotentialLosses',
    description: 'screens.intro.aProblematicPropertyTitle',
  },
  {
    highlight: 'screens.intro.theFastest',
    title: 'screens.intro.documentSearch',
    description: 'screens.intro.instantlyDownload',
  },
] as const;

// the tag's own shade, used nowhere else

export function IntroPage({ page }: { page: (typeof introPages)[number] }) {
  // The list is declared as const, so a page's fields keep their literal key types and t receives
  // known keys instead of plain strings.
  const { t } = useTranslation();
  // The heading role sits on the outer Text and both inner Headers have it turned off, so a screen
  // reader meets one heading. The explicit {' '} is needed because JSX drops the line break
  // between the two parts, which would join "Trusted" to the next word.
  return (
    <View style={styles.block}>
      <Text style={styles.tag}>{t('screens.intro.reliable')}</Text>
      {/* nested so that both parts wrap together as one phrase */}
      <Text accessibilityRole="header" style={styles.phrase}>
        <Header type={1} title={t(page.highlight)} color={colors.brandGreen} heading={false} />{' '}
        <Header type={1} title={t(page.title)} heading={false} />
      </Text>
      <Text style={styles.description}>{t(page.description)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  tag: { color: colors.introTag, fontSize: scaleFontSize(12), letterSpacing: 1 },
  phrase: { textAlign: 'center' },
  description: {
    color: colors.bodyText,
    textAlign: 'center',
    marginVertical: verticalScale(10),
  },
});
