/*
 * Takes a mobile number, asks the backend to send a one-time password and moves on to the OTP
 * screen with the number and the referral text. The same screen swaps in a second view where a
 * referral code can be checked; both texts live here, so switching views keeps what was typed. The
 * check is separate from the password request: it updates the user store and the local display,
 * and Continue does not wait for it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useGenerateOtpMutation, useVerifyReferralMutation } from '@/api/authApi';
import { TOO_MANY_REQUESTS, httpStatusOf } from '@/api/httpStatus';
import { ContactTopBar } from '@/components/ContactTopBar';
import { KeyboardScroll } from '@/components/KeyboardScroll';
import { isMobileNumber } from '@/session/mobileNumber';
import { Routes, type NonAuthenticatedParamList, type OTPScreenParams } from '@/navigation/routes';
import { systemAlert } from '@/platform/alert';
import { useAppDispatch } from '@/store/hooks';
import { userActions } from '@/store/userSlice';
import { horizontalScale, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { MobileNumberView } from './MobileNumberView';
import { ReferralCodeView } from './ReferralCodeView';

const FAILURE = 'Something went wrong';

type Props = NativeStackScreenProps<NonAuthenticatedParamList, typeof Routes.LoginScreen>;

export function LoginScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [generateOtp] = useGenerateOtpMutation();
  const [verifyReferral] = useVerifyReferralMutation();
  const [mobileNumber, setMobileNumber] = useState('');
  const [busy, setBusy] = useState(false);
  // two presses can arrive before the disabled button is redrawn
  const busyRef = useRef(false);
  const [referralView, setReferralView] = useState(false);
  const [referralCode, setReferralCode] = useState('');
  const [codeValid, setCodeValid] = useState(true);
  const [appliedCode, setAppliedCode] = useState('');
  // shown only: Apply stays enabled while a check runs
  const [checks, setChecks] = useState(0);

  const mobileVerification = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const result = await generateOtp({ dial_code: 91, phone_number: mobileNumber });
    // an answer that is not the list of a sent password fails as a failed request does:
    // the password screen would wait for a password that never comes
    const sent = result.data?.result;
    // An empty list still counts as sent: first is then undefined, and the params carry just the
    // number and the referral text.
    if (sent) {
      const first = sent[0];
      const params: OTPScreenParams = { number: mobileNumber, referralCode };
      // absent members stay absent: no isExisting means a new user
      if (first && 'is_existing_user' in first) params.isExisting = first.is_existing_user;
      if (first && 'fcmToken' in first) params.fcmToken = first.fcmToken;
      navigation.navigate(Routes.OTPScreen, params);
    } else if (httpStatusOf(result.error) === TOO_MANY_REQUESTS) {
      // "try again" at once would be refused again
      systemAlert.show(FAILURE, t('screens.login.tooManyPasswords'));
    } else {
      systemAlert.show(FAILURE, t('screens.login.otpNotSent'));
    }
    // Released after success as well, so the form can be used again when the user comes back from
    // the OTP screen.
    busyRef.current = false;
    setBusy(false);
  };

  const referralVerification = async () => {
    // The text can be edited while the check runs, so the code is fixed here and setAppliedCode
    // gets the one that was really checked.
    const code = referralCode;
    // A count, because checks can overlap: two presses give 1 then 2, the first answer brings it
    // to 1, and the button shows loading until it is back at 0. The updater form keeps overlapping
    // calls from working on an old n.
    setChecks((n) => n + 1);
    const result = await verifyReferral({ referral_code: code });
    setChecks((n) => n - 1);
    // Without an answer the code is neither right nor wrong, so codeValid stays as it was and an
    // alert tells the user; the store's referral flag is still turned off.
    if (!result.data) {
      systemAlert.show(FAILURE, t('screens.login.referralNotChecked'));
      dispatch(userActions.setReferral(false));
      return;
    }
    if (result.data.result.is_referral_code_valid) {
      setReferralView(false);
      setCodeValid(true);
      setAppliedCode(code);
      dispatch(userActions.setReferral(true));
    } else {
      setCodeValid(false);
      dispatch(userActions.setReferral(false));
    }
  };

  const openReferralView = () => {
    // A rejection shown earlier would otherwise greet the user again on reopening.
    setCodeValid(true);
    setReferralView(true);
  };

  // In the referral view, back closes that view and keeps the typed code; from the number view it
  // leaves the screen.
  const onBack = () => (referralView ? setReferralView(false) : navigation.goBack());

  return (
    <SafeAreaView style={[shared.flex, shared.bgWhite]}>
      <View style={styles.topBar}>
        <ContactTopBar onBack={onBack} />
      </View>
      <KeyboardScroll
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {referralView ? (
          <ReferralCodeView
            referralCode={referralCode}
            onChangeReferralCode={setReferralCode}
            codeValid={codeValid}
            onApply={() => void referralVerification()}
            checking={checks > 0}
          />
        ) : (
          <MobileNumberView
            mobileNumber={mobileNumber}
            onChangeMobileNumber={setMobileNumber}
            referralCode={referralCode}
            appliedCode={appliedCode}
            onOpenReferral={openReferralView}
            continueDisabled={!isMobileNumber(mobileNumber) || busy}
            busy={busy}
            onContinue={() => void mobileVerification()}
          />
        )}
      </KeyboardScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  topBar: { paddingHorizontal: horizontalScale(24), paddingTop: verticalScale(10) },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: horizontalScale(24) },
});
