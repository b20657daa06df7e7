import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { OrderRecord } from '@/api/wire';
import { images } from '@/assets';
import { OrderSuccessModal } from '@/checkout/OrderSuccessModal';
import { PAYMENT_FAILURE_TEXT, usePayment, type CheckoutFailure } from '@/checkout/usePayment';
import { useSuccessCountdown } from '@/checkout/useSuccessCountdown';
import { Header } from '@/components/Header';
import { LogoBar } from '@/components/LogoBar';
import { Icon } from '@/components/Icon';
import { OrderCard } from '@/components/OrderCard';
import { isPaid, orderStatusOf } from '@/components/orderStates';
import { Search } from '@/components/Search';
import { Routes, type AuthenticatedParamList } from '@/navigation/routes';
import { systemAlert } from '@/platform/alert';
import { colors } from '@/theme/colors';
import { horizontalScale, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { HistoryTags } from './HistoryTags';
import { useHistoryPages } from './useHistoryPages';

// shown behind the wave picture while it loads
const BACKDROP = '#ccc';

/** The history's alert for a failed or dismissed checkout, a fixed English text. */
export const checkoutErrorText = ({ code, description }: CheckoutFailure) =>
  `Error: ${code} | ${description}`;

function deliveryUrlOf(order: OrderRecord): string {
  const first: unknown = Array.isArray(order.service_requests_history)
    ? order.service_requests_history[0]
    : undefined;
  const url: unknown = (first as { delivery_url?: unknown } | null | undefined)?.delivery_url;
  return typeof url === 'string' ? url : '';
}

export function HistoryScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedParamList>>();
  const pages = useHistoryPages();
  const success = useSuccessCountdown({ onExpire: () => success.hideModal() });
  const { paymentInitiation } = usePayment({
    onPaid: success.showModal,
    onCheckoutFailed: (failure) => {
      success.hideModal();
      systemAlert.show(checkoutErrorText(failure));
    },
  });

  const clickHistoryCard = (order: OrderRecord) => {
    if (!isPaid(order)) {
      const { id } = order;
      // an order without a usable id cannot be paid: the same message as a refused call
      if (typeof id === 'string' || typeof id === 'number') void paymentInitiation(id);
      else systemAlert.show(PAYMENT_FAILURE_TEXT);
      return;
    }
    if (orderStatusOf(order) !== 'Delivered') return;
    navigation.navigate(Routes.DocScreen, {
      item: deliveryUrlOf(order),
      name: typeof order.service_name === 'string' ? order.service_name : '',
      service: order,
    });
  };

  const shareNow = () => {
    success.hideModal();
    navigation.navigate(Routes.ReferralScreen);
  };

  return (
    <ImageBackground
      source={images.waveBg}
      resizeMode="cover"
      style={[shared.flex, styles.backdrop]}
    >
      <SafeAreaView style={shared.flex} edges={['top']}>
        <LogoBar>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            hitSlop={12}
            onPress={pages.refreshPage}
            style={styles.refresh}
          >
            <Icon set="Ionicons" name="refresh" size={18} color={colors.bodyText} />
          </Pressable>
        </LogoBar>
        <View style={styles.panel}>
          <View style={shared.marginBottom10}>
            <Header type={1} title={t('history')} />
          </View>
          <Search clear onSearch={pages.onSearch} onClear={pages.onClear} />
          <HistoryTags selected={pages.selectedTag} onPress={pages.onPressHandler} />
          {pages.busy ? (
            <ActivityIndicator
              size="large"
              color={colors.brandGreen}
              accessibilityLabel="Loading"
            />
          ) : null}
          {pages.orders.length > 0 ? (
            <FlatList
              testID="history-list"
              data={pages.orders}
              keyExtractor={(_order, index) => String(index)}
              renderItem={({ item }) => <OrderCard order={item} onPress={clickHistoryCard} />}
              onEndReached={pages.loadItems}
              onEndReachedThreshold={0.5}
              contentContainerStyle={styles.listEnd}
              style={shared.flex}
            />
          ) : null}
        </View>
      </SafeAreaView>
      <OrderSuccessModal
        visible={success.modalVisible}
        countdown={success.countdown}
        onClose={success.hideModal}
        onShareNow={shareNow}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: BACKDROP },
  refresh: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: horizontalScale(20),
    paddingTop: verticalScale(20),
  },
  listEnd: { paddingBottom: 100 },
});
