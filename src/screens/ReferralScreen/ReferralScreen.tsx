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

type Props = NativeStackScreenProps<AuthenticatedParamList, typeof Routes.ReferralScreen>;

// fixed English texts, like the rest of the screen
const REFERRAL_TEXTS = {
  // without a code the links lead to the store, so the line offers the app, not a code
  shareApp: 'Share the Vastora app with your friends',
  qrFailed: 'The QR code could not be loaded. Please try again.',
  copyFailed: 'The link could not be copied.',
  failure: 'Something went wrong',
} as const;

export function ReferralScreen({ navigation }: Props) {
  const { code, link, onShare, logReferralLink, getReferralLink } = useReferralSharing();
  const [loadingQr, setLoadingQr] = useState(false);

  const copyToClipboard = async () => {
    try {
      await clipboard.setText(link);
    } catch {
      systemAlert.show(REFERRAL_TEXTS.failure, REFERRAL_TEXTS.copyFailed);
      return;
    }
    track('referral_shared', { way: 'copy_link' });
    await logReferralLink();
  };

  const showQrCode = async () => {
    if (loadingQr) return;
    setLoadingQr(true);
    try {
      const answer = await getReferralLink();
      const qr = answer.data?.result.qr_code;
      if (qr) navigation.navigate(Routes.QrShareScreen, { qrCode: qr });
      else systemAlert.show(REFERRAL_TEXTS.failure, REFERRAL_TEXTS.qrFailed);
    } catch (e) {
      systemAlert.show(e instanceof Error ? e.message : String(e));
    } finally {
      setLoadingQr(false);
    }
  };

  const sendWhatsApp = async () => {
    if (await linkOpener.open(whatsAppSendUrl(whatsAppMessage(code, link)))) {
      console.log('WhatsApp Opened');
      track('referral_shared', { way: 'whatsapp' });
    } else {
      await onShare();
    }
  };

  const shareButtons: [string, ImageSourcePropType, () => Promise<void>][] = [
    ['Copy link', images.copyLink, copyToClipboard],
    ['Send on WhatsApp', images.whatsappLink, sendWhatsApp],
    ['Send as a message', images.messageLink, () => onShare()],
    ['Share', images.shareLink, () => onShare()],
  ];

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
              <Text style={styles.line}>{REFERRAL_TEXTS.shareApp}</Text>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Show QR code"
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
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingVertical: verticalScale(20),
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
  },
  shareButton: { width: 56, height: 56 },
});
