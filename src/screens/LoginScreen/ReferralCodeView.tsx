/*
 * Draws the referral code form of the login screen: a picture, the code field, an error line and
 * Apply. State stays with the parent: an edit goes up in capitals and comes back as the new value,
 * and Apply merely signals the parent to check what it holds. The error line follows codeValid and
 * does not react to typing by itself.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { images } from '@/assets';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';

// the theme names no plain red; the error line uses the platform's own

export interface ReferralCodeViewProps {
  referralCode: string;
  /**
   * Gets the text already in upper case: typing vast10 passes VAST10 up, and that is what is shown
   * and checked.
   */
  onChangeReferralCode: (text: string) => void;
  /**
   * False shows the error line under the field; the parent must start with true, or an untouched
   * field would look rejected.
   */
  codeValid: boolean;
  onApply: () => void;
  /** A check of the code is under way; Apply still takes presses. */
  checking: boolean;
}

export function ReferralCodeView({
  referralCode,
  onChangeReferralCode,
  codeValid,
  onApply,
  checking,
}: ReferralCodeViewProps) {
  const { t } = useTranslation();
  return (
    <View>
      <Image
        source={images.referral}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={shared.marginVertical10}>
        <Header type={1} textAlign="center" title={t('screens.login.enterReferralCode')} />
      </View>
      <View style={shared.marginBottom20}>
        <Header type={3} textAlign="center" title={t('screens.login.enterYourReferralCode')} />
      </View>
      <TextInput
        value={referralCode}
        onChangeText={(text) => onChangeReferralCode(text.toUpperCase())}
        placeholder={t('screens.login.enterReferralCode')}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={t('screens.login.enterReferralCode')}
        // a code is no word: the keyboard must not correct it
        autoCorrect={false}
        style={styles.field}
      />
      {codeValid ? null : (
        <View style={styles.error}>
          <Header
            type={4}
            color={colors.fieldError}
            textAlign="center"
            title={t('invalidReferralCode')}
          />
        </View>
      )}
      <View style={shared.marginVertical20}>
        <Button title={t('common.apply')} loading={checking} onPress={onApply} />
      </View>
    </View>
  );
}

/**
 * The picture's width and height both go through horizontalScale, so they follow the same scale,
 * while the field's minimum height follows the vertical one.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'center', width: horizontalScale(200), height: horizontalScale(150) },
  field: {
    minHeight: verticalScale(40),
    borderRadius: horizontalScale(15),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.brandGreen,
    paddingHorizontal: horizontalScale(12),
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    color: colors.searchText,
  },
  error: { marginTop: verticalScale(8) },
});
