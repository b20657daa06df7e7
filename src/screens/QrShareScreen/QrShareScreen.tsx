/*
 * Shows the referral QR picture handed over as a route parameter, the referral code beneath it,
 * and a button that shares the picture with the referral message. The picture arrives as bare
 * Base64 and is used twice: with a prefix as the image's address, and as it came for the share
 * sheet. Code and sharing come from the referral hook, so a completed share is tracked and
 * followed by a link request there, not here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images } from '@/assets';
import { BackButton } from '@/components/BackButton';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import type { AuthenticatedParamList, Routes } from '@/navigation/routes';
import { useReferralSharing } from '@/screens/ReferralScreen/useReferralSharing';
import { colors } from '@/theme/colors';
import { horizontalScale, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { useTranslation } from 'react-i18next';

type Props = NativeStackScreenProps<AuthenticatedParamList, typeof Routes.QrShareScreen>;

/**
 * The name the picture carries in the share sheet; its ending has to agree with the PNG type in
 * the data address below.
 */
const QR_FILE_NAME = 'vastora-referral-qr.png';

/** The backend's QR picture of the referral; the code under it comes from the sign-in. */
export function QrShareScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // The code is '' when the sign-in brought none; the title under the picture is then empty and
  // the shared link is the store listing.
  const { code, onShare } = useReferralSharing();
  // Missing route params give '' instead of an exception, so the rest of the page still renders.
  const qrCode = route.params?.qrCode ?? '';
  // 'QRDATA' becomes 'data:image/png;base64,QRDATA'. The prefix is added here, so the parameter
  // must come without one.
  const picture = `data:image/png;base64,${qrCode}`;
  return (
    <SafeAreaView style={[shared.flex, shared.bgGreen]}>
      <ScrollView contentContainerStyle={styles.page}>
        <BackButton onPress={() => navigation.goBack()} />
        <View style={styles.panel}>
          <Image source={images.logoSmall} style={styles.logo} resizeMode="contain" />
          <Image
            source={{ uri: picture }}
            style={styles.qr}
            accessibilityLabel={t('screens.referral.qrCode')}
            testID="referral-qr"
          />
        </View>
        <View style={styles.band}>
          <Header type={0} textAlign="center" color={colors.brandGreen} title={code} />
          <Header type={2} textAlign="center" title="USE REFERRAL CODE FOR EXCITING OFFERS!" />
        </View>
        <View style={styles.share}>
          <Button
            title="Share"
            bg={colors.white}
            color={colors.bodyText}
            onPress={() => void onShare({ base64: qrCode, name: QR_FILE_NAME })}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The panel rounds its top corners and the band its bottom ones; with no margin between them the
 * two read as a single card.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: horizontalScale(20), paddingVertical: verticalScale(10) },
  panel: {
    marginTop: verticalScale(20),
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingVertical: verticalScale(20),
  },
  logo: { height: 80, width: '80%' },
  // 300 square where the panel has room, narrower on small screens
  qr: { width: '90%', maxWidth: 300, aspectRatio: 1, marginTop: verticalScale(10) },
  band: {
    backgroundColor: colors.mint,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingVertical: verticalScale(16),
    paddingHorizontal: horizontalScale(12),
  },
  share: { marginTop: 50 },
});
