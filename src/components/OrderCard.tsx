import { memo, useMemo } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import type { Order } from '@/orders/model';
import { chipText, orderAppearance, orderCardTexts } from '@/orders/orderStates';
import { colors } from '@/theme/colors';
import { scaleFontSize, verticalScale } from '@/theme/scaling';
import { Icon } from './Icon';
import { Tags } from './Tags';

export interface OrderCardProps {
  order: Order;
  /** Called with the order on a press anywhere on the date or the card. */
  onPress?: (order: Order) => void;
}

// the card's own border shade, used nowhere else

// Every card has one height, so a long list can place its rows without measuring them:
// the lines are clamped (the village may take two) and the box holds the most they take.
const LINE = scaleFontSize(16);
const DATE_GAP = verticalScale(4);
const CARD_GAP = verticalScale(12);
const DETAIL_LINES = 4;
const LINE_GAP = 2;
// the chip, its gap and the download mark
const STATUS_HEIGHT = 25 + 6 + 26;
const FRAME = 2 * 10 + 2;

/** The height of one card with its date, at the system's text size. */
export function orderCardHeight(fontScale = 1): number {
  const line = LINE * fontScale;
  const details = Math.max(DETAIL_LINES * line + (DETAIL_LINES - 1) * LINE_GAP, STATUS_HEIGHT);
  return Math.ceil(line + DATE_GAP + details + FRAME + CARD_GAP);
}

// The browser names the card by its visible text itself (a label of its own must match it);
// the phone is given the same texts, top to bottom, without the download mark's glyph.
const spokenName = (date: string, lines: string[], chip: string) =>
  [date, ...lines, chip].filter((part) => part !== '').join(' ') || undefined;

/** The words every card shares, looked up once per language rather than once per card. */
export interface OrderCardLabels {
  service: string;
  surveyNumber: string;
  village: string;
  /** The chip's text for an appearance's chip key. */
  chip: (key: string) => string;
}

function cardLabels(t: TFunction): OrderCardLabels {
  // a handful of states: each key is looked up once
  const chips = new Map<string, string>();
  return {
    service: t('service'),
    surveyNumber: t('surveyNumber'),
    village: t('village'),
    chip: (key) => {
      let text = chips.get(key);
      if (text === undefined) {
        text = chipText(t, key);
        chips.set(key, text);
      }
      return text;
    },
  };
}

/** The labels of the current language; a new object only when the language changes. */
export function useOrderCardLabels(): OrderCardLabels {
  const { t } = useTranslation();
  return useMemo(() => cardLabels(t), [t]);
}

// A long list mounts rows with one height and a handful of state colours: each value is
// made a style sheet entry once, which the browser gets as a class, not as inline styles
// worked out again on every mount.
const sheetEntries = new Map<string, ViewStyle>();
function sheetEntry(key: string, style: ViewStyle): ViewStyle {
  let entry = sheetEntries.get(key);
  if (!entry) {
    entry = StyleSheet.create({ entry: style }).entry;
    sheetEntries.set(key, entry);
  }
  return entry;
}
const heightOf = (height: number) => sheetEntry(`h${height}`, { height });
const backgroundOf = (color: string) => sheetEntry(`bg${color}`, { backgroundColor: color });

export interface OrderCardRowProps extends OrderCardProps {
  labels: OrderCardLabels;
  /** `orderCardHeight` at the system's text size. */
  height: number;
}

/**
 * One order: its date above a card coloured by its state. It takes its labels and height
 * from the list, so a long history's rows subscribe to neither the language nor the window
 * (each subscription is work on every mount while scrolling). Memoised: a long history
 * redraws only the rows whose order, handler or labels changed.
 */
export const OrderCardRow = memo(function OrderCardRow({
  order,
  onPress,
  labels,
  height,
}: OrderCardRowProps) {
  const look = orderAppearance(order);
  const chip = labels.chip(look.chipKey);
  const { date, serviceName, searchNumber, village } = orderCardTexts(order);
  const lines = [
    `${labels.service} : ${serviceName}`,
    searchNumber ? `${labels.surveyNumber}: ${searchNumber}` : '',
    village ? `${labels.village}: ${village}` : '',
  ];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={Platform.OS === 'web' ? undefined : spokenName(date, lines, chip)}
      onPress={() => onPress?.(order)}
      style={({ pressed }) => [styles.row, heightOf(height), pressed && styles.pressed]}
    >
      <Text style={styles.date} numberOfLines={1}>
        {date}
      </Text>
      <View testID="order-card" style={[styles.card, backgroundOf(look.cardColor)]}>
        <View style={styles.details}>
          <Text style={styles.line} numberOfLines={1}>
            {lines[0]}
          </Text>
          {searchNumber ? (
            <Text style={styles.line} numberOfLines={1}>{`${lines[1]} `}</Text>
          ) : null}
          {village ? (
            <Text style={styles.line} numberOfLines={2}>
              {lines[2]}
            </Text>
          ) : null}
        </View>
        <View style={styles.status}>
          <Tags
            testID="order-chip"
            title={chip}
            color={colors.white}
            font={10}
            style={[styles.chip, backgroundOf(look.chipColor)]}
          />
          {look.downloadMark ? (
            <View testID="order-download-mark" style={styles.mark}>
              {/* a picture only: its glyph is no part of the card's name */}
              <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                <Icon set="Ionicons" name="arrow-down-circle" size={26} color={look.chipColor} />
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/** One order's card on its own, with the current language and text size. */
export const OrderCard = memo(function OrderCard({ order, onPress }: OrderCardProps) {
  const labels = useOrderCardLabels();
  const { fontScale } = useWindowDimensions();
  return (
    <OrderCardRow
      order={order}
      onPress={onPress}
      labels={labels}
      height={orderCardHeight(fontScale)}
    />
  );
});

const styles = StyleSheet.create({
  // a card's inside never changes the page around it: the browser lays out and paints each
  // card on its own while a long list scrolls
  row: Platform.select({ web: { contain: 'layout paint' } as object, default: {} }),
  pressed: { opacity: 0.8 },
  date: {
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(12),
    lineHeight: LINE,
    marginBottom: DATE_GAP,
  },
  card: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 10,
    marginBottom: CARD_GAP,
    overflow: 'hidden',
  },
  details: { flex: 3, gap: LINE_GAP },
  line: {
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(12),
    lineHeight: LINE,
  },
  // room for the longest chip text (Hindi "Pay Now") on a 320 px screen
  status: { flex: 1, minWidth: 88, alignItems: 'center', gap: 6 },
  chip: { alignSelf: 'stretch', paddingHorizontal: 4, height: 25 },
  mark: { alignItems: 'center' },
});
