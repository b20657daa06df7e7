/*
 * Shows the language choices in a bottom sheet and reports what is pressed. It keeps no choice of
 * its own: the marked tile comes from selected and a press goes out through onChoose, so the mark
 * moves only when the parent passes a new index. The title row and the continue button just ask to
 * be closed.
 */
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { BottomSheet, type BottomSheetHandle } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { LanguageGrid } from '@/components/LanguageGrid';
import type { LanguageCode } from '@/localization/languages';
import { colors } from '@/theme/colors';
import { verticalScale } from '@/theme/scaling';

// a fixed English text, not translated
const TITLE = 'Change Language';

export interface LanguageSheetProps {
  /**
   * Position of the marked tile in the grid, not a language code.
   */
  selected: number;
  /**
   * The index can be passed straight back as selected; the code is what the parent uses to change
   * the language.
   */
  onChoose: (code: LanguageCode, index: number) => void;
  onClose: () => void;
}

/** Half the screen high; stays open after a choice, so the user sees every text change. */
export const LanguageSheet = forwardRef<BottomSheetHandle, LanguageSheetProps>(
  function LanguageSheet({ selected, onChoose, onClose }, ref) {
    // t follows the current language, so the continue button changes its text while the sheet is
    // open.
    const { t } = useTranslation();
    return (
      <BottomSheet
        ref={ref}
        height="50%"
        closeOnDragDown={false}
        closeOnPressMask
        testID="language-sheet"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${TITLE}, ${t('common.close')}`}
          onPress={onClose}
          style={styles.titleRow}
        >
          <Header type={2} title={TITLE} heading={false} />
          <Icon set="Ionicons" name="close" size={20} color={colors.heading} />
        </Pressable>
        <View style={styles.grid}>
          <LanguageGrid
            selected={selected}
            onChoose={onChoose}
            tinted={false}
            selectedBorder={colors.brandGreen}
            label={TITLE}
          />
        </View>
        <Button title={t('common.continue')} onPress={onClose} />
      </BottomSheet>
    );
  },
);

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: verticalScale(16),
  },
  grid: { marginBottom: verticalScale(6) },
});
