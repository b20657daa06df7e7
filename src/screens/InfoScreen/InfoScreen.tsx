/*
 * Shows the intro pages one after another, two seconds each, and stays on the last, with a logo
 * above and a login button below that are the same on each page. The page index is the only state:
 * changing it draws the next page and starts the next timer. The button works apart from the timer
 * and clears the stored token before it opens the login screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images } from '@/assets';
import { Button } from '@/components/Button';
import { Routes, type NonAuthenticatedParamList } from '@/navigation/routes';
import { forgetToken } from '@/session/token';
import { horizontalScale, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { IntroPage, introPages } from './IntroPage';

const PAGE_MS = 2000;
/**
 * Taken from the list, so adding a page there lengthens the sequence by itself. With three pages
 * this is 2, reached after 4000 ms.
 */
const LAST_PAGE = introPages.length - 1;

type Props = NativeStackScreenProps<NonAuthenticatedParamList, typeof Routes.InfoScreen>;

export function InfoScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [page, setPage] = useState(0);

  // Keeps running while Login lies above this screen; stops on the last page or on close.
  useEffect(() => {
    // No timer is started on the last page, which is what ends the sequence and keeps the index
    // inside the list.
    if (page >= LAST_PAGE) return;
    const timer = setTimeout(() => setPage(page + 1), PAGE_MS);
    // Clears the pending timer when the page changes or the screen unmounts, so it cannot set
    // state on a closed screen.
    return () => clearTimeout(timer);
  }, [page]);

  const loginHandler = async () => {
    try {
      // a stale token must not reach the sign-in requests
      await forgetToken();
    } catch (error) {
      // A failed removal is only logged, with the message alone when it is an Error, and the user
      // still gets to the login screen.
      console.log('access token not removed', error instanceof Error ? error.message : error);
    }
    // Stands after the try block so that it runs whether or not the removal worked, but not before
    // it has finished.
    navigation.navigate(Routes.LoginScreen);
  };

  return (
    <SafeAreaView style={[shared.flex, shared.bgWhite]}>
      <View style={styles.content}>
        <Image source={images.logo} style={styles.logo} accessibilityIgnoresInvertColors />
        {/* keyed so each page is drawn afresh */}
        <IntroPage key={page} page={introPages[page] ?? introPages[0]} />
        <Button title={t('common.registerLogin')} onPress={loginHandler} width="80%" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: horizontalScale(20),
    paddingBottom: verticalScale(20),
  },
  logo: {
    marginBottom: verticalScale(20),
    width: horizontalScale(160),
    height: horizontalScale(160),
  },
});
