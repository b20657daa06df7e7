import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { images } from '@/assets';
import { colors } from '@/theme/colors';
import { verticalScale } from '@/theme/scaling';

// fixed English texts, like the rest of the wallet
const WALLET_TEXTS = {
  loading: 'Loading your wallet…',
  failed: 'Your wallet could not be loaded. Press refresh to try again.',
  empty: 'No wallet activity yet',
} as const;

type WalletNoteKind = keyof typeof WALLET_TEXTS;

/** What stands under "Wallet Activity" when there are no entries to show, and why. */
export function WalletActivityNote({ kind }: { kind: WalletNoteKind }) {
  return (
    <View style={styles.note} accessibilityLiveRegion="polite">
      {kind === 'loading' ? (
        <ActivityIndicator color={colors.brandGreen} accessibilityLabel={WALLET_TEXTS.loading} />
      ) : kind === 'empty' ? (
        <Image
          source={images.noResult}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text role={kind === 'failed' ? 'alert' : undefined} style={styles.text}>
        {WALLET_TEXTS[kind]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', paddingVertical: verticalScale(20), gap: verticalScale(10) },
  picture: { width: '80%', maxWidth: 330, aspectRatio: 660 / 360, height: undefined },
  text: { color: colors.bodyText, fontFamily: 'Inter', fontSize: 14, textAlign: 'center' },
});
