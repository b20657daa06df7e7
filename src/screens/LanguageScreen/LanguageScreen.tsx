import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images } from '@/assets';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { languageResources } from '@/localization/languageResources';
import { languages, type LanguageCode } from '@/localization/languages';
import type { NonAuthenticatedParamList, Routes } from '@/navigation/routes';
import { keyValueStore, StorageKeys } from '@/platform/keyValueStore';
import { useAppDispatch } from '@/store/hooks';
import { userActions } from '@/store/userSlice';
import { colors } from '@/theme/colors';
import { horizontalScale, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { LanguageTile } from './LanguageTile';
import { PermissionSheet } from './PermissionSheet';
import { usePermissionSheet } from './usePermissionSheet';

const TITLE = 'Choose your language';

const codes = Object.keys(languageResources) as LanguageCode[];
// two tiles to a row
const rows = codes.reduce<LanguageCode[][]>((acc, code, i) => {
  if (i % 2 === 0) acc.push([code]);
  else acc[acc.length - 1]?.push(code);
  return acc;
}, []);

type Props = NativeStackScreenProps<NonAuthenticatedParamList, typeof Routes.LanguageScreen>;

export function LanguageScreen({ navigation }: Props) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  // the first tile is highlighted on every opening, whatever language is in effect
  const [selected, setSelected] = useState(0);
  const { sheetRef, continueBtnHandler, getLocation, closeSheetHandler } =
    usePermissionSheet(navigation);

  const onPressHandler = (code: LanguageCode, position: number) => {
    setSelected(position);
    dispatch(userActions.setLanguage(code));
    void i18n.changeLanguage(code);
    keyValueStore.setItem(StorageKeys.lang, code).catch(() => {
      // the language stays changed for this run
    });
  };

  return (
    <SafeAreaView style={[shared.flex, shared.bgWhite]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={images.logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={shared.marginVertical20}>
          <Header type={2} title={TITLE} />
        </View>
        {rows.map((row, r) => (
          <View key={row.join()} style={[styles.row, shared.marginBottom10]}>
            {row.map((code, c) => {
              const position = r * 2 + c;
              return (
                <LanguageTile
                  key={code}
                  nativeName={languages[code].nativeName}
                  position={position}
                  selected={selected === position}
                  onPress={() => onPressHandler(code, position)}
                />
              );
            })}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, shared.marginBottom20]}>
        <Button title={t('common.continue')} onPress={continueBtnHandler} width="80%" />
      </View>
      <PermissionSheet ref={sheetRef} onClose={closeSheetHandler} onGrant={getLocation} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: horizontalScale(20) },
  logo: {
    alignSelf: 'center',
    marginTop: verticalScale(20),
    width: horizontalScale(96),
    height: horizontalScale(96),
  },
  row: { flexDirection: 'row' },
  footer: { alignItems: 'center', backgroundColor: colors.white },
});
