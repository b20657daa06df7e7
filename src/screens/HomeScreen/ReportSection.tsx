/*
 * Draws one box for each entry of a fixed table and, when its button is pressed, hands that
 * entry's name to the parent, which decides what happens next. The table holds translation keys
 * instead of texts, and they are translated during rendering, so the boxes follow the current
 * language. Nothing is stored here.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '@/assets';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { colors } from '@/theme/colors';
import { verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';

export type ReportName = 'Title_check' | 'Valuation_check';

/**
 * The key fields are typed as exact literals, so a mistyped key fails to compile. The name is both
 * the value given to onOrder and the React key, so it must be unique in the table.
 */
const REPORTS: {
  name: ReportName;
  title: 'screens.home.titleSearch' | 'screens.home.valueReport';
  delivery: 'screens.home.titleDel' | 'screens.home.reportDel';
}[] = [
  { name: 'Title_check', title: 'screens.home.titleSearch', delivery: 'screens.home.titleDel' },
  {
    name: 'Valuation_check',
    title: 'screens.home.valueReport',
    delivery: 'screens.home.reportDel',
  },
];

/** The two report services, side by side, each with its "Order Now". */
export function ReportSection({ onOrder }: { onOrder: (name: ReportName) => void }) {
  const { t } = useTranslation();
  return (
    <View style={shared.marginBottom20}>
      <Header type={2} title={t('screens.home.titleReport')} />
      <View style={styles.row}>
        {REPORTS.map((report) => (
          <View key={report.name} style={styles.box}>
            <Image source={images.orderIcon} style={shared.homeIc} />
            <Header type={3} title={t(report.title)} />
            <Text style={styles.delivery}>{t(report.delivery)}</Text>
            <Button
              title={t('screens.home.order')}
              height={30}
              onPress={() => onOrder(report.name)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two boxes of 48% take 96% of the row and space-between leaves the other 4% as the gap. A third
 * entry in the table would not fit beside them at this width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: verticalScale(10) },
  box: {
    width: '48%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.faintBorder,
    padding: 12,
    gap: 6,
  },
  delivery: { color: colors.bodyText, fontSize: 12, marginBottom: 6 },
});
