/*
 * Lets the user pass on a referral by copying the link, sending it on WhatsApp, opening the share
 * sheet or showing a QR code. Code, link and sharing come from the referral hook; this screen adds
 * the clipboard, the WhatsApp link and the loading of the QR picture. Failures end in an alert,
 * except that a WhatsApp link that does not open leads to the share sheet. A way of sharing is
 * tracked only after it has succeeded.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { track } from '@/analytics/track';
import { images } from '@/assets';
import { BackButton } from '@/components/BackButton';
import { Header } from '@/components/Header';
import { Routes, type AuthenticatedParamList } from '@/navigation/routes';
import { systemAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { linkOpener } from '@/platform/linkOpener';
import { colors } from '@/theme/colors';
import { horizontalScale, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { whatsAppMessage, whatsAppSendUrl } from './referral';
import { useReferralSharing } from './useReferralSharing';
import { useTranslation } from 'react-i18next';

type Props = NativeStackScreenProps<AuthenticatedParamList, typeof Routes.ReferralScreen>;

/**
 * Alert title in fixed English; the message shown under it is translated.
 */
const FAILURE = 'Something went wrong';

export function ReferralScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { code, link, onShare, logReferralLink, getReferralLink } = useReferralSharing();
  // Serves both as the guard against a second press and as the signal for the spinner and the
  // button's busy state.
  const [loadingQr, setLoadingQr] = useState(false);

  // Leaves right after the alert when the copy fails, so a failed copy is neither tracked nor
  // followed by the logged link request.
  const copyToClipboard = async () => {
    try {
      await clipboard.setText(link);
    } catch {
      systemAlert.show(FAILURE, t('screens.referral.copyFailed'));
      return;
    }
    track('referral_shared', { way: 'copy_link' });
    await logReferralLink();
  };

  const showQrCode = async () => {
    // A press while the button is busy is dropped, so it starts no second request and no second
    // navigation.
    if (loadingQr) return;
    setLoadingQr(true);
    try {
      // No record, a record without a picture and an empty picture all end in the same translated
      // alert; the QR screen opens only with something to show.
      const qr = (await getReferralLink())?.qr_code;
      if (qr) navigation.navigate(Routes.QrShareScreen, { qrCode: qr });
      else systemAlert.show(FAILURE, t('screens.referral.qrFailed'));
    } catch (e) {
      // An exception is shown with its own text as the title; a thrown value that is not an Error
      // is turned into a string first.
      systemAlert.show(e instanceof Error ? e.message : String(e));
    } finally {
      // Also needed after a successful navigation: this screen stays mounted under the QR screen,
      // and a flag left on would make the guard refuse every later press.
      setLoadingQr(false);
    }
  };

  const sendWhatsApp = async () => {
    // The answer of open decides the way. The English WhatsApp message goes out if it opened;
    // otherwise the sheet gets the Hindi one, and onShare does the tracking, as 'share_sheet' and
    // not 'whatsapp'.
    if (await linkOpener.open(whatsAppSendUrl(whatsAppMessage(code, link)))) {
      console.log('WhatsApp Opened');
      track('referral_shared', { way: 'whatsapp' });
    } else {
      await onShare();
    }
  };

  // Label, picture and action of each button. The label is also the React key, so the four texts
  // must differ in every language. The last two open the same sheet with the same content.
  const shareButtons: [string, ImageSourcePropType, () => Promise<void>][] = [
    [t('screens.referral.copyLink'), images.copyLink, copyToClipboard],
    [t('screens.referral.sendWhatsApp'), images.whatsappLink, sendWhatsApp],
    [t('screens.referral.sendMessage'), images.messageLink, () => onShare()],
    [t('screens.referral.share'), images.shareLink, () => onShare()],
  ];

  // An empty code is falsy and selects the translated line without a code. The spinner is laid
  // over the QR symbol instead of replacing it, so the button keeps its size while loading.
  return (
    <SafeAreaView style={[shared.flex, shared.bgYellow]}>
      <ScrollView contentContainerStyle={styles.page}>
        <BackButton onPress={() => navigation.goBack()} />
        <View style={styles.intro}>
          <View style={shared.flex}>
            <Header type={1} title="Refer and Earn ₹200 " />
            <Text style={styles.line}>You get ₹200, they get ₹200.</Text>
            {code ? (
              <Text style={styles.line}>
                Share your code <Text style={styles.code}>{code}</Text>
              </Text>
            ) : (
              <Text style={styles.line}>{t('screens.referral.shareApp')}</Text>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('screens.referral.showQrCode')}
            aria-busy={loadingQr}
            onPress={() => void showQrCode()}
            style={styles.qrButton}
          >
            <Image source={images.code} style={styles.qr} />
            {loadingQr ? (
              <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.bodyText} />
            ) : null}
          </Pressable>
        </View>
        <View style={styles.card}>
          {shareButtons.map(([label, picture, run]) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => void run()}
            >
              <Image source={picture} style={styles.shareButton} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The card wraps, so share buttons that do not fit side by side move to a further row.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: horizontalScale(20), paddingTop: verticalScale(10) },
  intro: { flexDirection: 'row', alignItems: 'center', marginVertical: verticalScale(24) },
  line: { color: colors.bodyText, fontFamily: 'Inter', fontSize: 14, marginTop: verticalScale(6) },
  code: { fontFamily: 'Inter-Bold', fontWeight: '700' },
  qrButton: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  qr: { width: 48, height: 48 },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: verticalScale(20),
    boxShadow: colors.cardShadow,
  },
  shareButton: { width: 56, height: 56 },
});
