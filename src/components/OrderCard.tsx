import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrderRecord } from '@/api/wire';
import { colors } from '@/theme/colors';
import { scaleFontSize, verticalScale } from '@/theme/scaling';
import { Icon } from './Icon';
import { chipText, orderAppearance } from './orderStates';
import { Tags } from './Tags';

export interface OrderCardProps {
  order: OrderRecord;
  /** Called with the order on a press anywhere on the date or the card. */
  onPress?: (order: OrderRecord) => void;
}

// the card's own border shade, used nowhere else
const CARD_BORDER = '#f4f2f2';

// Records come from outside: a member of another type shows as nothing, a number as text.
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function villageLine(village: unknown): string {
  if (typeof village !== 'object' || village === null) return '';
  const v = village as Record<string, unknown>;
  const name = textOf(v.village_text_en);
  if (!name) return '';
  return [name, textOf(v.taluka_text_en), textOf(v.district_text_en)]
    .filter((part) => part !== '')
    .join(',');
}

/** One order: its date above a card coloured by its state. */
export function OrderCard({ order, onPress }: OrderCardProps) {
  const { t } = useTranslation();
  const record: OrderRecord = typeof order === 'object' && order !== null ? order : {};
  const look = orderAppearance(record);
  const chip = chipText(t, look.chipKey);
  const date = textOf(record.request_date_time).split('T')[0] ?? '';
  const serviceName = textOf(record.service_name);
  const searchNumber = textOf(record.search_number);
  const village = villageLine(record.village);
  const label = [serviceName, chip, date].filter((part) => part !== '').join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || undefined}
      onPress={() => onPress?.(order)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {date ? <Text style={styles.date}>{date}</Text> : null}
      <View testID="order-card" style={[styles.card, { backgroundColor: look.cardColor }]}>
        <View style={styles.details}>
          <Text style={styles.line}>{`${t('service')} : ${serviceName}`}</Text>
          {searchNumber ? (
            <Text style={styles.line}>{`${t('surveyNumber')}: ${searchNumber} `}</Text>
          ) : null}
          {village ? <Text style={styles.line}>{`${t('village')}: ${village}`}</Text> : null}
        </View>
        <View style={styles.status}>
          <Tags
            testID="order-chip"
            title={chip}
            bg={look.chipColor}
            height={25}
            color={colors.white}
            font={10}
            style={styles.chip}
          />
          {look.downloadMark ? (
            <View testID="order-download-mark" style={styles.mark}>
              <Icon set="Ionicons" name="arrow-down-circle" size={26} color={look.chipColor} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  date: {
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(12),
    marginBottom: verticalScale(4),
  },
  card: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: CARD_BORDER,
    padding: 10,
    marginBottom: verticalScale(12),
  },
  details: { flex: 3, gap: 2 },
  line: { color: colors.bodyText, fontFamily: 'Inter', fontSize: scaleFontSize(12) },
  status: { flex: 1, alignItems: 'center', gap: 6 },
  chip: { alignSelf: 'stretch', paddingHorizontal: 4 },
  mark: { alignItems: 'center' },
});
