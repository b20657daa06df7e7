/*
 * Shows a centred note in place of wallet entries, with its text chosen by the given kind. Loading
 * puts a spinner above the text, empty a picture, and failure has the text alone, marked as an
 * alert.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { images } from '@/assets';
import { colors } from '@/theme/colors';
import { verticalScale } from '@/theme/scaling';
import { useTranslation } from 'react-i18next';

/**
 * Each kind is also the end of a translation key: 'empty' reads screens.wallet.empty. A new kind
 * needs a text under its own name.
 */
type WalletNoteKind = 'loading' | 'failed' | 'empty';

/** What stands under "Wallet Activity" when there are no entries to show, and why. */
export function WalletActivityNote({ kind }: { kind: WalletNoteKind }) {
  const { t } = useTranslation();
  return (
    <View style={styles.note} accessibilityLiveRegion="polite">
      {kind === 'loading' ? (
        <ActivityIndicator
          color={colors.brandGreen}
          accessibilityLabel={t('screens.wallet.loading')}
        />
      ) : kind === 'empty' ? (
        <Image
          source={images.noResult}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text role={kind === 'failed' ? 'alert' : undefined} style={styles.text}>
        {t(`screens.wallet.${kind}`)}
      </Text>
    </View>
  );
}

/**
 * The picture's height follows from its width: at the cap of 330 it is 330 × 360 / 660 = 180.
 */
const styles = StyleSheet.create({
  note: { alignItems: 'center', paddingVertical: verticalScale(20), gap: verticalScale(10) },
  picture: { width: '80%', maxWidth: 330, aspectRatio: 660 / 360, height: undefined },
  text: { color: colors.bodyText, fontFamily: 'Inter', fontSize: 14, textAlign: 'center' },
});
