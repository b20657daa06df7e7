import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { OrderRecord } from '@/api/wire';
import { images } from '@/assets';
import { ButtonOutlined } from '@/components/ButtonOutlined';
import { OrderCard } from '@/components/OrderCard';
import { colors } from '@/theme/colors';
import { verticalScale } from '@/theme/scaling';

export interface LatestOrdersProps {
  orders: OrderRecord[];
  onPressOrder: (order: OrderRecord) => void;
  onViewMore: () => void;
}

/** The two most recent orders and "View more", or the empty state. */
export function LatestOrders({ orders, onPressOrder, onViewMore }: LatestOrdersProps) {
  const { t } = useTranslation();
  if (orders.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={images.noResult} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}>{t('screens.home.raiseaNewRequesttoViewDoccument')}</Text>
      </View>
    );
  }
  return (
    <View>
      {orders.slice(0, 2).map((order, i) => (
        <OrderCard key={String(order.id ?? i)} order={order} onPress={onPressOrder} />
      ))}
      <ButtonOutlined
        title={t('viewMore')}
        bg="#fff"
        color="#333"
        height={32}
        onPress={onViewMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: verticalScale(10) },
  emptyPicture: { width: '60%', height: 120 },
  emptyText: { color: colors.bodyText, textAlign: 'center', marginTop: verticalScale(8) },
});
