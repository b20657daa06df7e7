import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WalletEntry } from '@/api/wire';
import { Header } from '@/components/Header';
import { verticalScale } from '@/theme/scaling';
import { formatEntryDate } from './formatEntryDate';
import { colors } from '@/theme/colors';

/** One movement: its date over a rule, then what it was and the signed amount. */
export const WalletEntryRow = memo(function WalletEntryRow({ entry }: { entry: WalletEntry }) {
  // only the exact text "Credit" is a gain; anything else, "credit" included, is a spending
  const gain = entry.transaction_type === 'Credit';
  const amount = `${gain ? '+' : '-'} ${entry.credits_Transacted ?? ''}`;
  return (
    <View style={styles.block}>
      <View style={styles.dateLine}>
        <View style={styles.date}>
          <Header type={4} color={colors.faintText} title={formatEntryDate(entry.created_at)} />
        </View>
        <View style={styles.rule} />
      </View>
      <View style={styles.row}>
        <View style={styles.mode}>
          <Header type={2} title={entry.credit_mode ?? ''} />
        </View>
        <Header type={2} color={gain ? colors.gain : colors.loss} title={amount} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: verticalScale(16) },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // the date keeps to one line; on a narrow screen the rule gives way
  date: { flexShrink: 0, marginRight: 8 },
  rule: { flex: 1, maxWidth: '70%', height: 1, backgroundColor: colors.rule },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: verticalScale(6),
  },
  mode: { flex: 1, paddingRight: 10 },
});
