import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';
import { Icon, type IconSpec } from './Icon';
import { useTranslation } from 'react-i18next';

/** Inputs that Button and Tags draw the same way. */
export interface ButtonContentProps {
  title: string;
  /** Colour of the label and of the icon. */
  color?: string;
  /** Label font size, used unscaled. */
  font?: number;
  icon?: IconSpec;
  icSize?: number;
  /** Extra content (an image, say) drawn after the icon. */
  children?: ReactNode;
}

interface Props extends ButtonContentProps {
  loading?: boolean;
  defaultColor: string;
  spinnerColor?: string;
}

/** Left to right: icon, children, then the spinner and the label together. */
/** What every pressable pill takes besides its contents. */
export interface PillProps extends ButtonContentProps {
  /** Called without arguments. */
  onPress?: () => void;
  /** Takes no presses and draws at half opacity. */
  isDisabled?: boolean;
  height?: number;
  width?: DimensionValue;
  bg?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ButtonContent({
  title,
  color,
  font,
  icon,
  icSize,
  children,
  loading,
  defaultColor,
  spinnerColor = colors.onPrimary,
}: Props) {
  return (
    <>
      {icon ? <Icon {...icon} size={icSize} color={color ?? colors.bodyText} /> : null}
      {children != null ? <View style={styles.children}>{children}</View> : null}
      <View style={styles.labelRow}>
        {loading ? <Spinner color={spinnerColor} /> : null}
        <Text
          style={[
            styles.label,
            { color: color ?? defaultColor },
            font != null && { fontSize: font },
            icon && styles.afterIcon,
          ]}
        >
          {title}
        </Text>
      </View>
    </>
  );
}

// Only a loading pill looks up its spinner's name: a tag or an idle button (a history row's
// chip among them) does not subscribe to the language.
function Spinner({ color }: { color: string }) {
  const { t } = useTranslation();
  return (
    <ActivityIndicator
      size="small"
      color={color}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      style={styles.spinner}
    />
  );
}

const styles = StyleSheet.create({
  children: { marginRight: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  spinner: { marginRight: 5 },
  label: {
    fontFamily: 'Inter-Bold',
    fontWeight: '600',
    fontSize: scaleFontSize(16),
    lineHeight: scaleFontSize(22),
    textAlign: 'center',
    flexShrink: 1,
  },
  afterIcon: { marginLeft: 5 },
});

/** The smallest touch target on the phone. */
export const MIN_TARGET = 44;

/** Extends a pill's touch area to 44 high when it is drawn lower, without changing its look. */
export function targetSlop(height: number = pill.shape.minHeight) {
  const extra = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return extra > 0 ? { top: extra, bottom: extra } : undefined;
}

/** The pill shape shared by the button family. */
export const pill = StyleSheet.create({
  shape: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // at least, so that a label that wraps (larger system text, a narrow screen) stays inside
    minHeight: verticalScale(36) as number,
    borderRadius: horizontalScale(50),
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
