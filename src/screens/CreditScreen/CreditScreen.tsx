/*
 * Draws the wallet: the balance with its refresh button, and the activity list beneath. Balance,
 * rows, spinner and note all come from one `useWallet` call, and a press on refresh goes straight
 * back to that hook, so the screen holds no state of its own. The heading belongs to the list and
 * scrolls away with the rows, while the balance stays in place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { WalletEntry } from '@/api/wire';
import { BackButton } from '@/components/BackButton';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import type { AuthenticatedParamList, Routes } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { horizontalScale, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { useWallet } from '@/wallet/useWallet';
import { WalletActivityNote } from './WalletActivityNote';
import { WalletEntryRow } from './WalletEntryRow';
import { useTranslation } from 'react-i18next';

type Props = NativeStackScreenProps<AuthenticatedParamList, typeof Routes.CreditScreen>;

// the balance line never ends in a bare rupee sign: no known balance reads as a dash
const NO_BALANCE = '–';

/**
 * Defined outside the component so that the list gets the same function on every render; a new one
 * each time would make it render its rows again.
 */
const renderEntry = ({ item }: { item: WalletEntry }) => <WalletEntryRow entry={item} />;
/**
 * The key is the entry's position. If a refresh puts a new entry first, key 0 passes to it and the
 * rows are updated in place, so a row must not keep state that belongs to one entry.
 */
const keyOf = (_: WalletEntry, i: number) => String(i);

export function CreditScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // Only a null or undefined `balance` turns into the dash; 0 still reads "₹ 0". `fetching` marks
  // the button busy but does not disable it, so presses during a request still reach
  // `refreshCredit`, and ignoring them is left to the hook.
  const { balance, entries, fetching, note, refresh: refreshCredit } = useWallet();

  return (
    <SafeAreaView style={[shared.flex, shared.bgWhite]}>
      <View style={styles.page}>
        <BackButton onPress={() => navigation.goBack()} />
        <View style={shared.marginVertical20}>
          <Header type={1} title="My Wallet" />
        </View>
        <View style={styles.balanceRow}>
          <View style={styles.balance}>
            <Icon set="Ionicons" name="wallet-outline" size={30} color={colors.bodyText} />
            <View style={styles.balanceTexts}>
              <Header type={4} color={colors.bodyText} title="Vastora Cash" />
              <Header type={1} title={`₹ ${balance ?? NO_BALANCE}`} testID="wallet-balance" />
              <Header type={4} color={colors.offerText} title="Applicable on all services" />
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('screens.wallet.refresh')}
            aria-busy={fetching}
            onPress={refreshCredit}
            style={styles.refresh}
          >
            {fetching ? (
              <ActivityIndicator size="small" color={colors.bodyText} />
            ) : (
              <Icon set="Ionicons" name="refresh" size={18} color={colors.bodyText} />
            )}
          </Pressable>
        </View>
        <FlatList
          style={shared.flex}
          contentContainerStyle={styles.list}
          data={entries}
          renderItem={renderEntry}
          keyExtractor={keyOf}
          ListHeaderComponent={<WalletHeading />}
          ListEmptyComponent={<WalletActivityNote kind={note} />}
          initialNumToRender={12}
          windowSize={7}
          removeClippedSubviews
        />
      </View>
    </SafeAreaView>
  );
}

function WalletHeading() {
  return (
    <View style={shared.marginBottom20}>
      <Header type={3} title="Wallet Activity" />
    </View>
  );
}

/**
 * The refresh button has fixed sizes, its radius of 22 being half of 44 to make a circle, while
 * the paddings around it mostly follow the screen's scale.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: horizontalScale(20), paddingTop: verticalScale(10) },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balance: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: verticalScale(12),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  balanceTexts: { flex: 1, marginLeft: horizontalScale(12) },
  refresh: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.panelBackground,
  },
  list: { paddingTop: verticalScale(20), paddingBottom: verticalScale(40) },
});
