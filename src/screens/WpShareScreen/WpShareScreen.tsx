import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images } from '@/assets';
import { BackButton } from '@/components/BackButton';
import { settings } from '@/config/settings';
import type { AuthenticatedParamList, Routes } from '@/navigation/routes';
import { systemAlert } from '@/platform/alert';
import { linkOpener } from '@/platform/linkOpener';
import { styles as shared } from '@/theme/styles';
import { useTranslation } from 'react-i18next';

type Props = NativeStackScreenProps<AuthenticatedParamList, typeof Routes.WpShareScreen>;

// the invitation picture's own proportions (640 x 960)
const PICTURE_RATIO = 640 / 960;

/** One picture that opens the WhatsApp community invitation; if nothing opens it, it says so. */
export function WpShareScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const openInvitation = async () => {
    if (!(await linkOpener.open(settings.communityInviteUrl))) {
      systemAlert.show('Something went wrong', t('screens.referral.whatsAppNotOpened'));
    }
  };
  return (
    <SafeAreaView style={[shared.flex, shared.bgWhite]}>
      <View style={styles.top}>
        <BackButton onPress={() => navigation.goBack()} />
      </View>
      {/* full width within the margin; a screen too short for it scrolls */}
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('screens.referral.joinCommunity')}
          onPress={() => void openInvitation()}
        >
          {/* the box keeps the proportions: the browser would give the picture its own height */}
          <View style={styles.frame} testID="community-picture">
            <Image source={images.whatsappShare} style={styles.picture} resizeMode="contain" />
          </View>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 20, paddingTop: 10 },
  content: { padding: 20 },
  frame: { width: '100%', aspectRatio: PICTURE_RATIO },
  picture: { width: '100%', height: '100%' },
});
