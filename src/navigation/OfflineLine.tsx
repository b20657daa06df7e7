import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { network } from '@/platform/network';
import { colors } from '@/theme/colors';
import { scaleFontSize, verticalScale } from '@/theme/scaling';

// only a known "no connection" counts: an unknown state (a phone still asking) says nothing
const isOffline = () => network.current().isConnected === false;
const subscribe = (onChange: () => void) => network.subscribe(onChange);

/** True while the device reports no connection; redraws when that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline, isOffline);
}

/**
 * The line that says the phone is offline, drawn above the tab bar on every tab: it takes
 * its own height from the screens instead of lying over their content.
 */
export function OfflineLine() {
  const { t } = useTranslation();
  if (!useOffline()) return null;
  return (
    <Text style={styles.line} accessibilityLiveRegion="polite" testID="offline-line">
      {t('connection.offline')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: colors.yellow,
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(12),
    textAlign: 'center',
    paddingVertical: verticalScale(6),
    paddingHorizontal: 12,
  },
});
