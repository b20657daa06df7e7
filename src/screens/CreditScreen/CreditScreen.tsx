import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useLazyGetCreditHistoryQuery } from '@/api/userApi';
import type { WalletRecord } from '@/api/wire';
import { BackButton } from '@/components/BackButton';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import type { AuthenticatedParamList, Routes } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { horizontalScale, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { WalletEntryRow } from './WalletEntryRow';

type Props = NativeStackScreenProps<AuthenticatedParamList, typeof Routes.CreditScreen>;

const MAUVE = '#7D5260';

/** The answer's record while the call stands successful (a refresh keeps it); none otherwise. */
function walletOf(state: {
  isSuccess: boolean;
  data?: { result?: unknown };
}): WalletRecord | undefined {
  const result = state.isSuccess ? state.data?.result : undefined;
  return typeof result === 'object' && result !== null ? (result as WalletRecord) : undefined;
}

export function CreditScreen({ navigation }: Props) {
  const [getCreditHistory, state] = useLazyGetCreditHistoryQuery();
  const wallet = walletOf(state);
  const entries = Array.isArray(wallet?.data) ? wallet.data : [];

  useEffect(() => {
    void getCreditHistory();
  }, [getCreditHistory]);

  // a press while the call runs starts no second one
  const refreshCredit = () => void getCreditHistory();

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
              <Header
                type={1}
                title={`₹ ${wallet?.current_credits ?? ''}`}
                testID="wallet-balance"
              />
              <Header type={4} color={MAUVE} title="Applicable on all services" />
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh wallet"
            onPress={refreshCredit}
            style={styles.refresh}
          >
            <Icon set="Ionicons" name="refresh" size={18} color={colors.bodyText} />
          </Pressable>
        </View>
        <ScrollView style={shared.flex} contentContainerStyle={styles.list}>
          <View style={shared.marginBottom20}>
            <Header type={3} title="Wallet Activity" />
          </View>
          {entries.map((entry, i) => (
            <WalletEntryRow key={i} entry={entry} />
          ))}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: horizontalScale(20), paddingTop: verticalScale(10) },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: verticalScale(12),
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  balanceTexts: { marginLeft: horizontalScale(12) },
  refresh: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F3F5F9',
  },
  list: { paddingTop: verticalScale(20), paddingBottom: verticalScale(40) },
});
