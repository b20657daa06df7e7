/*
 * Shows the language tiles above a Continue button and, once the location was refused, the sheet
 * that asks again. The screen itself holds just the index of the highlighted tile; changing the
 * language is left to useChooseLanguage. Asking for the location, opening the sheet and navigating
 * to Info are left to usePermissionSheet, whose handlers are wired to Continue and to the sheet's
 * two buttons.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images } from '@/assets';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { LanguageGrid } from '@/components/LanguageGrid';
import { languages, type LanguageCode } from '@/localization/languages';
import { useChooseLanguage } from '@/localization/useChooseLanguage';
import type { NonAuthenticatedParamList, Routes } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { horizontalScale, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { onDemand } from '../onDemand';
import { usePermissionSheet } from './usePermissionSheet';

/**
 * Serves as heading and as the grid's label. It is a plain constant and does not go through t, so
 * it stays English when the language changes.
 */
const TITLE = 'Choose your language';

// The sheet's code runs on the first refusal, not with the first screen of every start.
const PermissionSheet = onDemand(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./PermissionSheet') as typeof import('./PermissionSheet')).PermissionSheet,
);

type Props = NativeStackScreenProps<NonAuthenticatedParamList, typeof Routes.LanguageScreen>;

export function LanguageScreen({ navigation }: Props) {
  // i18n.language is read once for the first highlight: the third key gives index 2. A language
  // that is not among the keys gives -1, which Math.max turns into 0, the first tile.
  const { t, i18n } = useTranslation();
  // the tile of the language on screen (after a logout it need not be English)
  const [selected, setSelected] = useState(() =>
    Math.max(0, Object.keys(languages).indexOf(i18n.language)),
  );
  // sheetWanted decides whether PermissionSheet is rendered at all; attachSheet goes in as its
  // ref, which hands the hook the sheet's handle.
  const { sheetWanted, attachSheet, continueBtnHandler, getLocation, closeSheetHandler } =
    usePermissionSheet(navigation);

  const chooseLanguage = useChooseLanguage();
  const onPressHandler = (code: LanguageCode, position: number) => {
    // The highlight moves at once, without waiting for the language change started next.
    setSelected(position);
    void chooseLanguage(code);
  };

  // Continue sits outside the ScrollView, so it stays in view however far the tiles scroll.
  return (
    <SafeAreaView style={[shared.flex, shared.bgWhite]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={images.logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={shared.marginVertical20}>
          <Header type={2} title={TITLE} />
        </View>
        <LanguageGrid selected={selected} onChoose={onPressHandler} label={TITLE} />
      </ScrollView>
      <View style={[styles.footer, shared.marginBottom20]}>
        <Button title={t('common.continue')} onPress={continueBtnHandler} width="80%" />
      </View>
      {sheetWanted ? (
        <PermissionSheet ref={attachSheet} onClose={closeSheetHandler} onGrant={getLocation} />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The logo's height uses horizontalScale like its width, which keeps it square on screens of other
 * proportions.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: horizontalScale(20) },
  logo: {
    alignSelf: 'center',
    marginTop: verticalScale(20),
    width: horizontalScale(96),
    height: horizontalScale(96),
  },
  footer: { alignItems: 'center', backgroundColor: colors.white },
});
