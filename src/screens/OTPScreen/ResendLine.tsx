/*
 * Draws one pressable row that asks for a new one-time password and stays locked while a countdown
 * runs. The parent owns the seconds, and everything here is worked out from them on each render,
 * so the row unlocks as soon as 0 is passed in.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Header } from '@/components/Header';
import { colors } from '@/theme/colors';
import { scaleFontSize } from '@/theme/scaling';

export interface ResendLineProps {
  /** Seconds before the password can be requested again; 0 allows it. */
  countdown: number;
  onResend: () => void;
}

export function ResendLine({ countdown, onResend }: ResendLineProps) {
  const { t } = useTranslation();
  const waiting = countdown > 0;
  // A countdown of 7 gives "in 00:07"; the padding keeps 9 and 10 seconds at the same number of
  // characters.
  const time = waiting ? `in 00:${String(countdown).padStart(2, '0')}` : '';
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={waiting}
      disabled={waiting}
      onPress={onResend}
      style={styles.row}
    >
      <Text style={styles.lead}>{t('screens.login.didntReceiveOtp')}</Text>
      <Header
        type={4}
        textAlign="right"
        color={waiting ? colors.placeholder : colors.actionLink}
        title={` ${t('screens.login.resendOtp')} ${time}`}
        heading={false}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lead: { color: colors.bodyText, fontFamily: 'Inter', fontSize: scaleFontSize(13) },
});
