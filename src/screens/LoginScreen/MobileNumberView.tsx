/*
 * Draws the number entry form of the login screen: the field, a line that leads to the referral
 * view, and Continue. It holds no state; texts and flags come in as props, and edits and presses
 * go back through callbacks. The wording of the referral line depends on whether a code has been
 * confirmed.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { colors } from '@/theme/colors';
import { scaleFontSize } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';

export interface MobileNumberViewProps {
  mobileNumber: string;
  /**
   * Receives the text as typed. The field limits it to ten characters, but numeric is just a
   * keyboard choice, so the caller decides whether it is a valid number.
   */
  onChangeMobileNumber: (text: string) => void;
  /** The field's current text, named by the line once a code has been confirmed. */
  referralCode: string;
  /**
   * Only compared with the empty string here; the text itself is not shown. With ABC confirmed and
   * the field since changed to ABD, the line names ABD.
   */
  appliedCode: string;
  onOpenReferral: () => void;
  /**
   * Already covers a running request, so the form does not combine it with busy, which just drives
   * the loading look of the button.
   */
  continueDisabled: boolean;
  /** A password request is under way. */
  busy: boolean;
  onContinue: () => void;
}

export function MobileNumberView({
  mobileNumber,
  onChangeMobileNumber,
  referralCode,
  appliedCode,
  onOpenReferral,
  continueDisabled,
  busy,
  onContinue,
}: MobileNumberViewProps) {
  const { t } = useTranslation();
  // the line names the current text, not the confirmed one: a code changed after
  // confirmation is what goes on to the OTP screen
  const [lead, action] =
    appliedCode === ''
      ? [t('screens.login.haveReferralCode'), t('screens.login.addReferralCode')]
      : [
          `${t('screens.login.code')} "${referralCode}" ${t('screens.login.applied')}. `,
          t('screens.login.changeCode'),
        ];

  return (
    <View>
      <View style={shared.marginBottom10}>
        <Header type={1} title={t('screens.login.mobileNoVerificaton')} />
      </View>
      <View style={shared.marginBottom24}>
        <Header type={3} title={t('screens.login.enterMobNo')} />
      </View>
      <Input
        label={t('screens.login.mobileNumber')}
        placeholder={t('screens.login.mobileNumber')}
        keyboardType="numeric"
        maxLength={10}
        value={mobileNumber}
        onChangeText={onChangeMobileNumber}
      />
      <Pressable
        accessibilityRole="button"
        onPress={onOpenReferral}
        style={[styles.referralLine, shared.marginVertical20]}
      >
        <Text style={styles.lead}>{lead}</Text>
        <Header type={4} color={colors.actionLink} title={action} heading={false} />
      </Pressable>
      <Button
        title={t('common.continue')}
        isDisabled={continueDisabled}
        loading={busy}
        onPress={onContinue}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  referralLine: {
    minHeight: 44,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  lead: { color: colors.bodyText, fontFamily: 'Inter', fontSize: scaleFontSize(13) },
});
