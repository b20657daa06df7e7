/*
 * Lays out the bottom sheet that explains why the location is needed and offers to ask again. It
 * holds no state: the forwarded ref gives the parent the BottomSheet's own handle, and both
 * buttons just call the parent's callbacks.
 */
import { forwardRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { images } from '@/assets';
import { BottomSheet, type BottomSheetHandle } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { colors } from '@/theme/colors';
import { styles as shared } from '@/theme/styles';

/** The same in every language. */
const sheetTexts = {
  close: 'Close',
  title: 'Grant permission',
  reason: 'We need access to your location to customize our services by state.',
  grant: 'Grant access',
};

export interface PermissionSheetProps {
  /**
   * Called by the cross. The sheet does not close itself, so the parent has to do that through the
   * ref.
   */
  onClose: () => void;
  /**
   * Called on Grant access. The sheet stays open meanwhile, so a refusal leaves it ready for
   * another press.
   */
  onGrant: () => void;
}

/** Asks again for the location; only the cross or a position closes it. */
export const PermissionSheet = forwardRef<BottomSheetHandle, PermissionSheetProps>(
  function PermissionSheet({ onClose, onGrant }, ref) {
    // hitSlop adds 10 on each side of the icon of size 20, so the cross can be hit on an area of
    // about 40 by 40.
    return (
      <BottomSheet ref={ref} closeOnDragDown={false} closeOnPressMask={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sheetTexts.close}
          onPress={onClose}
          hitSlop={10}
          style={styles.cross}
        >
          <Icon set="Ionicons" name="close" size={20} color={colors.heading} />
        </Pressable>
        <View style={styles.body}>
          <Image source={images.location} style={styles.icon} accessibilityIgnoresInvertColors />
          <Header type={2} title={sheetTexts.title} textAlign="center" />
          <View style={shared.marginVertical10}>
            <Header type={4} title={sheetTexts.reason} textAlign="center" />
          </View>
          <Button title={sheetTexts.grant} onPress={onGrant} width="80%" />
        </View>
      </BottomSheet>
    );
  },
);

/**
 * The body needs flex: 1 to take up height, which space-evenly then shares out between icon, texts
 * and button.
 */
const styles = StyleSheet.create({
  cross: { alignSelf: 'flex-end' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  icon: { width: 40, height: 40 },
});
