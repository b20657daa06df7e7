/*
 * Draws a signed-in user's page: a greeting with logout, and entries that navigate, open an
 * outside link or open one of two sheets. Both sheets stay mounted and are driven through refs,
 * while the index of the marked language is held here and passed down. Logout and account deletion
 * share one sign-out path: after a deletion the sheet is closed, the logout handler runs and the
 * account is then forgotten. The language is read from storage at mount and again before its sheet
 * opens.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { version } from '@/app/version';
import { images } from '@/assets';
import { Button } from '@/components/Button';
import type { BottomSheetHandle } from '@/components/BottomSheet';
import { Header } from '@/components/Header';
import { LogoBar } from '@/components/LogoBar';
import { settings } from '@/config/settings';
import type { LanguageCode } from '@/localization/languages';
import { useChooseLanguage } from '@/localization/useChooseLanguage';
import { Routes } from '@/navigation/routes';
import { useOpenTab } from '@/navigation/useOpenTab';
import { getSelectedLang } from '@/notifications/messaging';
import { systemAlert } from '@/platform/alert';
import { linkOpener } from '@/platform/linkOpener';
import { signOut } from '@/session/signOut';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { userActions } from '@/store/userSlice';
import { colors } from '@/theme/colors';
import { horizontalScale, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { EntryRow } from './EntryRow';
import { languageIndex } from './languageIndex';
import { LanguageSheet } from './LanguageSheet';

/**
 * Title of both alerts, in fixed English; only the message under it is translated.
 */
const FAILURE = 'Something went wrong';

export function ProfileScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const openTab = useOpenTab();
  const dispatch = useAppDispatch();
  const phone = useAppSelector((s) => s.user.phone);
  const chooseLanguage = useChooseLanguage();
  const sheet = useRef<BottomSheetHandle>(null);
  const deletionSheet = useRef<BottomSheetHandle>(null);
  // Index of the marked language tile; 0 is just a start value until the stored language has been
  // read.
  const [selected, setSelected] = useState(0);
  // Logout waits for the backend a moment; its button is disabled meanwhile
  const [signingOut, setSigningOut] = useState(false);
  // Changes at once, while signingOut is seen only at the next render, so the guard in
  // logoutHandler reads this one. The two must be set and cleared together.
  const signingOutRef = useRef(false);

  // the box of the language stored under "lang", read afresh each time
  const storedIndex = () =>
    getSelectedLang()
      .catch(() => null)
      .then(languageIndex);

  // Marks the stored language once at mount. alive keeps an answer that arrives after unmounting
  // from setting state.
  useEffect(() => {
    let alive = true;
    void storedIndex().then((index) => alive && setSelected(index));
    return () => {
      alive = false;
    };
  }, []);

  // The order matters: opening first would show the old mark until the read has finished. A read
  // that fails is turned into null by storedIndex, so it does not keep the sheet from opening.
  const changeLanguage = async () => {
    setSelected(await storedIndex());
    sheet.current?.open();
  };

  // Marks the tile at once and lets the language change run on unawaited, so the mark does not
  // wait for the storage.
  const onPressHandler = (code: LanguageCode, index: number) => {
    setSelected(index);
    void chooseLanguage(code);
  };

  const closeSheetHandler = () => sheet.current?.close();

  // On success neither flag is cleared, so the button stays disabled for as long as this screen
  // lives. Only a failed sign-out makes it usable again.
  const logoutHandler = async () => {
    // two presses can arrive before the disabled button is redrawn
    if (signingOutRef.current) return;
    // Set before the first await, so that a second call made meanwhile already finds it true.
    signingOutRef.current = true;
    setSigningOut(true);
    // The answer is about the token on the device: a backend that fails or cannot be reached still
    // lets the sign-out succeed, as the tests show.
    if (!(await dispatch(signOut()))) {
      // the token is still there: stay signed in, and say so
      signingOutRef.current = false;
      setSigningOut(false);
      systemAlert.show(FAILURE, t('screens.profile.logoutFailed'));
    }
  };

  // the account is gone on the backend: sign out as Logout does, then forget its number
  const deletedHandler = async () => {
    deletionSheet.current?.close();
    await logoutHandler();
    // Logout leaves the user record alone, so the number needs a dispatch of its own. Awaiting
    // logoutHandler puts it after the sign-out attempt.
    dispatch(userActions.forgetAccount());
  };

  // The cast lets a plain string through the typed navigate, so the compiler does not check the
  // route name here; callers pass constants from Routes.
  const go = (route: string) => (navigation.navigate as (r: string) => void)(route);
  // A link that cannot be opened is reported by the result of open, which is turned into an alert
  // while the user stays on this page.
  const openSupportChat = async () => {
    if (!(await linkOpener.open(settings.supportChatUrl))) {
      systemAlert.show(FAILURE, t('screens.profile.chatNotOpened'));
    }
  };

  // The sheets are siblings of the scrolling page, so they do not move with it. The logout button
  // is at least 100 wide: if horizontalScale(100) gave 90, it would still get 100, and 120 would
  // be used as it is.
  return (
    <ImageBackground source={images.waveBg} resizeMode="cover" style={shared.flex}>
      <SafeAreaView style={shared.flex} edges={['top']}>
        <LogoBar>
          <Text style={styles.version}>{version}</Text>
        </LogoBar>
        <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
          <View style={styles.greeting}>
            <View style={shared.flex}>
              <Header type={4} color={colors.brandGreen} title={t('welcome')} />
              <Header type={3} title={phone ?? ''} />
            </View>
            <Button
              title={t('screens.profile.logout')}
              icon={{ set: 'Ionicons', name: 'log-out-outline' }}
              icSize={10}
              height={30}
              width={Math.max(100, horizontalScale(100))}
              bg={colors.white}
              color={colors.darkText}
              font={12}
              isDisabled={signingOut}
              onPress={() => void logoutHandler()}
            />
          </View>
          <EntryRow
            title={t('screens.profile.changeLang')}
            icon="language"
            onPress={() => void changeLanguage()}
          />
          <EntryRow
            title={t('screens.profile.feedback')}
            icon="chatbubbles-outline"
            onPress={() => openTab('contactUs')}
          />
          <EntryRow
            title={t('screens.profile.contactUs')}
            icon="chatbubble-ellipses-outline"
            onPress={() => void openSupportChat()}
          />
          <EntryRow
            title={t('screens.profile.referAndEarn')}
            icon="wallet-outline"
            onPress={() => go(Routes.ReferralScreen)}
          />
          <EntryRow
            title={t('screens.profile.joinWhatsapp')}
            icon="people-outline"
            onPress={() => go(Routes.WpShareScreen)}
          />
          <EntryRow
            title={t('screens.profile.deleteAccount')}
            icon="trash-outline"
            onPress={() => deletionSheet.current?.open()}
          />
        </ScrollView>
      </SafeAreaView>
      <LanguageSheet
        ref={sheet}
        selected={selected}
        onChoose={onPressHandler}
        onClose={closeSheetHandler}
      />
      <DeleteAccountSheet
        ref={deletionSheet}
        phone={phone}
        onDeleted={deletedHandler}
        onClose={() => deletionSheet.current?.close()}
      />
    </ImageBackground>
  );
}

/**
 * The panel takes the height left under the logo bar and rounds only its upper corners, where the
 * background image shows through.
 */
const styles = StyleSheet.create({
  version: { color: colors.bodyText, fontFamily: 'Inter' },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  panelContent: { paddingHorizontal: horizontalScale(20), paddingVertical: verticalScale(20) },
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: verticalScale(16),
    marginBottom: verticalScale(4),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
});
