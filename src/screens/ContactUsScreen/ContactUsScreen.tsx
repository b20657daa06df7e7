import { ImageBackground, StyleSheet } from 'react-native';
import { settings } from '@/config/settings';
import { WebPage } from '@/platform/webView';

/** The website's contact page, kept loaded while the tabs exist. */
export function ContactUsScreen() {
  return (
    <ImageBackground
      source={require('../../assets/images/Wavebg.png')}
      resizeMode="cover"
      style={styles.fill}
      testID="screen-ContactUsScreen"
    >
      <WebPage uri={settings.contactPageUrl} style={styles.fill} testID="contact-page" />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
