import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useOrdersChanged } from '@/orders/tags';
import type { Order } from '@/orders/model';
import { images } from '@/assets';
import { hasReceipt, type ReceiptOrder } from '@/checkout/receiptLines';
import { PAYMENT_FAILURE_TEXT, usePayment, type CheckoutFailure } from '@/checkout/usePayment';
import { useSuccessCountdown } from '@/checkout/useSuccessCountdown';
import { Header } from '@/components/Header';
import { LogoBar } from '@/components/LogoBar';
import { Icon } from '@/components/Icon';
import { OrderCardRow, orderCardHeight, useOrderCardLabels } from '@/components/OrderCard';
import { deliveryUrlOf, isPaid, orderStatusOf } from '@/orders/orderStates';
import { Search } from '@/components/Search';
import { Routes, type AuthenticatedParamList } from '@/navigation/routes';
import { systemAlert } from '@/platform/alert';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { onDemand, useShownOnce } from '../onDemand';
import { HistoryTags } from './HistoryTags';
import { useHistoryPages } from '@/orders/useHistoryPages';

// The success notice's code runs when a payment first succeeds here, not with the tab.
const OrderSuccessModal = onDemand(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/checkout/OrderSuccessModal') as typeof import('@/checkout/OrderSuccessModal'))
      .OrderSuccessModal,
);

// A receipt's code runs when one is first opened.
const ReceiptModal = onDemand(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/checkout/ReceiptModal') as typeof import('@/checkout/ReceiptModal')).ReceiptModal,
);

// shown behind the wave picture while it loads
// the margin below the last card, which also holds the next page's spinner or failure
const LIST_END = 100;

/** The history's alert for a failed or dismissed checkout, a fixed English text. */
export const checkoutErrorText = ({ code, description }: CheckoutFailure) =>
  `Error: ${code} | ${description}`;

const keyOf = (order: Order, index: number) => `${String(order.id ?? '')}:${index}`;

export function HistoryScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedParamList>>();
  const { fontScale } = useWindowDimensions();
  const pages = useHistoryPages();
  // an order created on Home or paid here: page 1 again, under the filter on screen
  useOrdersChanged(pages.refreshPage);
  const success = useSuccessCountdown({ onExpire: () => success.hideModal() });
  const successShown = useShownOnce(success.modalVisible);
  const { paymentInitiation } = usePayment({
    onPaid: (id) => {
      // paid now, whatever the list says until it is fetched again
      pages.markPaid(id);
      success.showModal();
    },
    onCheckoutFailed: (failure) => {
      success.hideModal();
      systemAlert.show(checkoutErrorText(failure));
    },
  });

  const [receipt, setReceipt] = useState<ReceiptOrder | null>(null);

  // one handler for every row, so memoised cards are not redrawn on each render
  const latest = useRef({ navigation, paymentInitiation });
  useEffect(() => {
    latest.current = { navigation, paymentInitiation };
  });
  const clickHistoryCard = useCallback((order: Order) => {
    if (!isPaid(order)) {
      const { id } = order;
      // an order without a usable id cannot be paid: the same message as a refused call
      if (id !== undefined) void latest.current.paymentInitiation(id);
      else systemAlert.show(PAYMENT_FAILURE_TEXT);
      return;
    }
    if (orderStatusOf(order) !== 'Delivered') {
      // a paid order that is not delivered yet has its receipt to show
      if (hasReceipt(order)) setReceipt(order);
      return;
    }
    latest.current.navigation.navigate(Routes.DocScreen, {
      item: deliveryUrlOf(order) ?? '',
      name: order.service_name,
      service: order,
    });
  }, []);

  // the rows' words and height come from here, once, not from a hook in every row
  const labels = useOrderCardLabels();
  const rowHeight = orderCardHeight(fontScale);
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item }) => (
      <OrderCardRow order={item} onPress={clickHistoryCard} labels={labels} height={rowHeight} />
    ),
    [clickHistoryCard, labels, rowHeight],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Order> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  const listEnd = (
    <View style={styles.listEnd}>
      {pages.stale ? null : pages.failed ? (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {t('screens.history.loadFailed')}
        </Text>
      ) : pages.busy ? (
        <ActivityIndicator color={colors.brandGreen} accessibilityLabel={t('common.loading')} />
      ) : null}
    </View>
  );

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
            accessibilityLabel={t('common.refresh')}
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
          {pages.stale ? (
            <Text style={styles.stale} accessibilityLiveRegion="polite">
              {t('connection.notRefreshed')}
            </Text>
          ) : null}
          {pages.orders.length > 0 ? (
            <FlatList
              testID="history-list"
              data={pages.orders}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              onEndReached={pages.loadItems}
              onEndReachedThreshold={0.5}
              // the footer keeps one height, so showing a failure does not count as new content
              ListFooterComponent={listEnd}
              // smaller batches than the default ten: a fast scroll draws a few cards at a time
              initialNumToRender={8}
              maxToRenderPerBatch={5}
              // fewer cards kept around the screen: the browser's layout and paint per frame
              // grows with every mounted card
              windowSize={5}
              style={shared.flex}
            />
          ) : pages.busy ? (
            <ActivityIndicator
              size="large"
              color={colors.brandGreen}
              accessibilityLabel={t('common.loading')}
            />
          ) : pages.failed ? (
            <Text style={styles.notice} accessibilityLiveRegion="polite">
              {t('screens.history.firstFailed')}
            </Text>
          ) : pages.empty ? (
            <View style={styles.empty}>
              <Image
                source={images.noResult}
                resizeMode="contain"
                style={styles.emptyPicture}
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.notice}>{t('screens.history.noOrders')}</Text>
            </View>
          ) : null}
        </View>
      </SafeAreaView>
      {receipt ? <ReceiptModal order={receipt} onClose={() => setReceipt(null)} /> : null}
      {successShown ? (
        <OrderSuccessModal
          visible={success.modalVisible}
          countdown={success.countdown}
          onClose={success.hideModal}
          onShareNow={shareNow}
        />
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.historyBackdrop },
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
  listEnd: { height: LIST_END, alignItems: 'center', paddingTop: verticalScale(12) },
  notice: {
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(13),
    textAlign: 'center',
    paddingHorizontal: horizontalScale(12),
    paddingTop: verticalScale(12),
  },
  empty: { alignItems: 'center', paddingTop: verticalScale(24) },
  stale: {
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(13),
    paddingBottom: verticalScale(8),
  },
  emptyPicture: { width: horizontalScale(160), height: horizontalScale(120) },
});
