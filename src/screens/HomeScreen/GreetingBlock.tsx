import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { colors } from '@/theme/colors';
import { horizontalScale, verticalScale } from '@/theme/scaling';

export interface GreetingBlockProps {
  greeting: string;
  stateName: string;
  /** Shown to a signed-in user only; undefined while the balance is unknown. */
  credits?: number;
  showWallet: boolean;
  onWallet: () => void;
}

// as the wallet screen shows a balance it does not know: never as ₹0
const UNKNOWN_BALANCE = '₹ –';

/** The greeting over the chosen state, and the wallet button with the balance. */
export function GreetingBlock({
  greeting,
  stateName,
  credits,
  showWallet,
  onWallet,
}: GreetingBlockProps) {
  return (
    <View style={styles.block}>
      <View style={styles.texts}>
        <Header type={3} color={colors.brandGreen} title={greeting} />
        <Header type={1} title={stateName} />
      </View>
      {showWallet ? (
        <Button
          title={credits === undefined ? UNKNOWN_BALANCE : `₹${credits}`}
          icon={{ set: 'Ionicons', name: 'wallet-outline' }}
          icSize={16}
          bg={colors.darkButton}
          color={colors.onPrimary}
          font={12}
          height={30}
          width={horizontalScale(96)}
          spaceBetween
          onPress={onWallet}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: horizontalScale(20),
    paddingVertical: verticalScale(12),
  },
  texts: { flex: 1 },
});
