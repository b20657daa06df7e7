/*
 * Draws the full-screen success notice and keeps no state of its own: the parent owns whether it
 * shows and how many seconds are left. The visible flag goes both to the modal shell and to the
 * slide hook, whose offset moves the whole screen vertically. The countdown is just printed;
 * reaching 0 changes the text and closes nothing here. Closing and sharing leave through the two
 * callbacks, and the notice stays up until the parent turns visible off.
 */
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '@/assets';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { SlideInModal, useSlideIn } from '@/components/SlideInModal';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';
import { useTranslation } from 'react-i18next';

// Fixed English texts: the same in every language.
const THANK_YOU = 'Thank You';
const CREATED = 'Order Successfully Created';
const PLACED = 'your order was successfully placed, you can find it in the History';
/**
 * The line break is part of the text, so it wraps after "your" even on a window wide enough for
 * one line.
 */
const REFER = 'Get 200 by referring your \nfriends and clients';
const SHARE_NOW = 'Share Now';

/** " Redirecting in 00:9" while counting (no leading zero), " Redirecting " at 0. */
function redirectLine(countdown: number): string {
  // The seconds go in as they are, with no split into minutes: 20 gives "in 00:20", but 75 would
  // give "in 00:75", so the count has to stay below 60 to read as a clock.
  return ` Redirecting ${countdown > 0 ? `in 00:${countdown}` : ''}`;
}

export interface OrderSuccessModalProps {
  visible: boolean;
  /** Seconds left, as the screen's countdown holds them. */
  countdown: number;
  /** The close mark and the system back action. */
  onClose: () => void;
  /**
   * Runs on a press of the share button. Nothing here hides the notice afterwards, so a parent
   * that wants it gone has to turn visible off itself.
   */
  onShareNow: () => void;
}

/** The full-screen notice after an order: it slides up from the bottom and goes at once. */
export function OrderSuccessModal({
  visible,
  countdown,
  onClose,
  onShareNow,
}: OrderSuccessModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Read through the hook rather than once at load, so a rotation or resize hands the slide the
  // new window height.
  const { height } = useWindowDimensions();
  const { offset } = useSlideIn(visible, height);

  // The insets are padding inside the screen, not a margin around it, so the mint background still
  // reaches under the status bar and the bottom edge while the content keeps clear of both.
  return (
    <SlideInModal visible={visible} onRequestClose={onClose}>
      <Animated.View
        testID="order-success"
        style={[
          styles.screen,
          { paddingTop: insets.top, paddingBottom: insets.bottom },
          { transform: [{ translateY: offset }] },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={12}
          onPress={onClose}
          style={styles.close}
        >
          <Icon set="Ionicons" name="close" size={20} color={colors.bodyText} />
        </Pressable>
        <View style={styles.middle}>
          <Image
            source={images.logoHeader}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Vastora"
            resizeMode="contain"
            style={styles.logo}
          />
          <Header type={0} title={THANK_YOU} color={colors.brandGreen} textAlign="center" />
          <Text style={styles.created}>{CREATED}</Text>
          <Text style={styles.placed}>{PLACED}</Text>
          <Text style={styles.redirect}>{redirectLine(countdown)}</Text>
          <Text style={styles.refer}>{REFER}</Text>
          <Button
            title={SHARE_NOW}
            bg={colors.white}
            color={colors.bodyText}
            width="70%"
            onPress={onShareNow}
          />
        </View>
      </Animated.View>
    </SlideInModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mint },
  close: { alignSelf: 'flex-end', padding: horizontalScale(16) },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: verticalScale(12),
    paddingHorizontal: horizontalScale(24),
    paddingBottom: verticalScale(40),
  },
  logo: { width: horizontalScale(180), height: horizontalScale(60) },
  created: {
    color: colors.bodyText,
    fontFamily: 'Inter-Bold',
    fontWeight: '600',
    fontSize: scaleFontSize(18),
    textAlign: 'center',
  },
  placed: {
    color: colors.mutedText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    lineHeight: scaleFontSize(20),
    textAlign: 'center',
  },
  redirect: {
    color: colors.actionLink,
    fontFamily: 'Inter-Medium',
    fontSize: scaleFontSize(14),
    textAlign: 'center',
  },
  refer: {
    color: colors.brandGreen,
    fontFamily: 'Inter-Bold',
    fontWeight: '600',
    fontSize: scaleFontSize(16),
    lineHeight: scaleFontSize(22),
    textAlign: 'center',
  },
});
