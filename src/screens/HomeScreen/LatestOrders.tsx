/*
 * Draws a short block of recent orders from the list and load state its parent passes in; it
 * fetches nothing and keeps no state of its own. The checks run in a fixed order: loading with no
 * orders, failure with no orders, then an empty list in whatever state is left. Once there are
 * orders the list is drawn in every state, and a failed refresh only adds a notice above it.
 * Presses go back to the parent through the callbacks.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import type { Order } from '@/orders/model';
import { images } from '@/assets';
import { Button } from '@/components/Button';
import { OrderCard } from '@/components/OrderCard';
import { colors } from '@/theme/colors';
import { verticalScale } from '@/theme/scaling';
import type { OrdersState } from '@/orders/useLatestOrders';

export interface LatestOrdersProps {
  orders: Order[];
  state: OrdersState;
  onPressOrder: (order: Order) => void;
  onViewMore: () => void;
  onRetry: () => void;
}

/** The two most recent orders and "View more"; while loading, on failure or when empty, says so. */
export function LatestOrders({
  orders,
  state,
  onPressOrder,
  onViewMore,
  onRetry,
}: LatestOrdersProps) {
  const { t } = useTranslation();
  // orders already shown stay while a newer list is on its way
  if (state === 'loading' && orders.length === 0) {
    return (
      <View style={styles.empty} accessibilityLiveRegion="polite">
        <ActivityIndicator color={colors.brandGreen} />
        <Text style={styles.emptyText}>{t('screens.home.loadingOrders')}</Text>
      </View>
    );
  }
  // Has to stay ahead of the plain empty check below: that one ignores the state, so a failed
  // first load would be drawn as having no orders and lose its retry button.
  if (state === 'failed' && orders.length === 0) {
    return (
      <View style={styles.empty} accessibilityLiveRegion="polite">
        <Text style={styles.emptyText}>{t('screens.home.ordersFailed')}</Text>
        <Button
          variant="outlined"
          title={t('screens.home.tryAgain')}
          height={44}
          width="60%"
          onPress={onRetry}
        />
      </View>
    );
  }
  if (orders.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={images.noResult} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}>{t('screens.home.raiseaNewRequesttoViewDoccument')}</Text>
      </View>
    );
  }
  // The first two orders are taken as they come and nothing is sorted here, so the parent must
  // pass the newest first. A single order gives a single card. An order without an id is keyed by
  // its position, "0" or "1".
  return (
    <View>
      {state === 'failed' ? (
        <Text style={styles.stale} accessibilityLiveRegion="polite">
          {t('connection.notRefreshed')}
        </Text>
      ) : null}
      {orders.slice(0, 2).map((order, i) => (
        <OrderCard key={String(order.id ?? i)} order={order} onPress={onPressOrder} />
      ))}
      <Button variant="outlined" title={t('viewMore')} height={32} onPress={onViewMore} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: verticalScale(10), gap: verticalScale(8) },
  emptyPicture: { width: '60%', height: 120 },
  emptyText: { color: colors.bodyText, textAlign: 'center' },
  stale: { color: colors.bodyText, paddingBottom: verticalScale(6) },
});
