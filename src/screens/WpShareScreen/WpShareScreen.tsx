import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { images } from '@/assets';
import { BackButton } from '@/components/BackButton';
import { settings } from '@/config/settings';
import type { AuthenticatedParamList, Routes } from '@/navigation/routes';
import { linkOpener } from '@/platform/linkOpener';
import { styles as shared } from '@/theme/styles';

type Props = NativeStackScreenProps<AuthenticatedParamList, typeof Routes.WpShareScreen>;

/** One picture that opens the WhatsApp community invitation; if nothing opens it, nothing shows. */
export function WpShareScreen({ navigation }: Props) {
  return (
    <SafeAreaView style={[shared.flex, shared.bgWhite]}>
      <View style={styles.top}>
        <BackButton onPress={() => navigation.goBack()} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Join the WhatsApp community"
        onPress={() => void linkOpener.open(settings.communityInviteUrl)}
        style={styles.picture}
      >
        <Image source={images.whatsappShare} style={shared.flex} resizeMode="contain" />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 20, paddingTop: 10 },
  picture: { flex: 1, margin: 20 },
});
