/*
 * Draws a row with a back button and a link to the support chat. Going back is left to the caller
 * through `onBack`, while the link is opened here through the platform's link opener. A falsy
 * result from the opener leads to an alert.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { images } from '@/assets';
import { settings } from '@/config/settings';
import { systemAlert } from '@/platform/alert';
import { linkOpener } from '@/platform/linkOpener';
import { BackButton } from './BackButton';
import { Header } from './Header';

export interface ContactTopBarProps {
  onBack: () => void;
}

/** The sign-in screens' top row: back at the left, the support chat at the right. */
export function ContactTopBar({ onBack }: ContactTopBarProps) {
  const { t } = useTranslation();
  const openSupportChat = async () => {
    if (!(await linkOpener.open(settings.supportChatUrl))) {
      systemAlert.show('Something went wrong', t('screens.login.chatNotOpened'));
    }
  };
  // The pressable carries the link role and name, so the text inside it is drawn with
  // `heading={false}` and adds no header role of its own. `void` drops the promise, since nothing
  // waits for the press to finish.
  return (
    <View style={styles.row}>
      <BackButton onPress={onBack} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('contactUs')}
        onPress={() => void openSupportChat()}
        style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
      >
        <Header type={4} title={t('contactUs')} heading={false} />
        <Image source={images.contactIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      </Pressable>
    </View>
  );
}

/**
 * The icon is 24 high, so `minHeight` is what keeps the link 44 tall.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  icon: { width: 24, height: 24 },
  pressed: { opacity: 0.7 },
});
