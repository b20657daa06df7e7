/*
 * Checks the one-time password sent to the number from the login screen and signs the user in.
 * Continue sends the password with the push token and, for a new user, a referral code; a usable
 * access token in the answer is handed to signIn, and the resulting state change, not a navigation
 * call, replaces this screen. Resending runs beside this on its own countdown. A new user must
 * also accept the consent line first.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useResendOtpMutation, useVerifyOtpMutation } from '@/api/authApi';
import { TOO_MANY_REQUESTS, httpStatusOf } from '@/api/httpStatus';
import type { VerifyOtpBody } from '@/api/wire';
import { Button } from '@/components/Button';
import { ContactTopBar } from '@/components/ContactTopBar';
import { KeyboardScroll } from '@/components/KeyboardScroll';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { Routes, type NonAuthenticatedParamList } from '@/navigation/routes';
import { systemAlert } from '@/platform/alert';
import { push } from '@/platform/push';
import { signIn } from '@/session/signIn';
import { authActions } from '@/store/authSlice';
import { useAppDispatch } from '@/store/hooks';
import { userActions } from '@/store/userSlice';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { ConsentLine } from './ConsentLine';
import { memberNames } from '@/api/memberNames';
import { ResendLine } from './ResendLine';
import { useCountdown } from './useCountdown';

const FAILURE = 'Something went wrong';
/**
 * Caps the field and sets when Continue becomes usable, so the two cannot drift apart.
 */
const OTP_LENGTH = 6;
const RESEND_AFTER = 20;
// Android reads the password from the text message; the browser and iOS know only this name
const OTP_AUTOCOMPLETE = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

type Props = NativeStackScreenProps<NonAuthenticatedParamList, typeof Routes.OTPScreen>;

export function OTPScreen({ navigation, route }: Props) {
  const { number, isExisting, referralCode } = route.params;
  // Just a literal true counts as existing: false and a missing value both mean new, which brings
  // the consent line and lets the referral code be sent.
  const isNew = isExisting !== true;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [verifyOtp] = useVerifyOtpMutation();
  const [resendOtp] = useResendOtpMutation();
  const [password, setPassword] = useState('');
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  // two presses can arrive before the disabled button is redrawn
  const busyRef = useRef(false);
  // Null until the token arrives. Verification does not wait for it, so a quick user is verified
  // with fcmToken null.
  const [pushToken, setPushToken] = useState<string | null>(null);
  const { seconds, restart } = useCountdown(RESEND_AFTER);
  // a successful sign-in destroys the screen before its last steps end
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; the initial true alone would leave the ref false.
    mounted.current = true;
    push.getToken().then(
      (token) => mounted.current && setPushToken(token || null),
      () => {}, // no token: the verification sends null
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Ends otpVerification on each path past the busy guard. The ref is freed in any case; the state
  // is touched only while the screen exists, because a sign-in can remove it first.
  const finish = () => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  const otpVerification = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Recorded before the request, so the consent and the number are in the store even when the
    // password is refused. For an existing user the box is not shown and consent is false.
    dispatch(userActions.whatsappPermission(consent));
    dispatch(userActions.setPhone(number));
    const body: VerifyOtpBody = {
      dial_code: 91,
      phone_number: number,
      otp: password,
      fcmToken: pushToken,
    };
    // An existing user's code is dropped, and an empty one leaves the member out instead of
    // sending an empty string.
    if (isNew && referralCode) body.referral_code = referralCode;

    const answer = await verifyOtp(body);
    if (!answer.data) {
      systemAlert.show(FAILURE, t('screens.login.otpNotAccepted'));
      // Here the request itself failed and the auth state is reset; the branch below, where an
      // answer came without a usable token, leaves that state alone.
      dispatch(authActions.resetToInitialState());
      return finish();
    }
    const result = answer.data.result;
    // Logs member names, as the values include the access token.
    console.log('verifyOtp result members:', memberNames(result));
    const token = result?.tokens?.access;
    if (!result || !token) {
      systemAlert.show(FAILURE, t('screens.login.otpNotAccepted'));
      return finish();
    }
    // no navigation to "Main": the stack switch that signing in causes shows it
    await dispatch(signIn({ result, token, isExisting: !isNew }));
    finish();
  };

  const resendOtpHandler = async () => {
    // Restarted before the request, which closes the line to further presses while it counts;
    // after a failed resend the user still has to wait out the full 20 seconds.
    restart();
    const answer = await resendOtp({ dial_code: 91, phone_number: number, retry_type: 'text' });
    if (answer.data) console.log('resendOtp result members:', memberNames(answer.data.result));
    else if (httpStatusOf(answer.error) === TOO_MANY_REQUESTS)
      systemAlert.show(FAILURE, t('screens.login.tooManyPasswords'));
    else systemAlert.show(FAILURE, t('screens.login.otpNotResent'));
  };

  // Five digits keep it disabled for anyone; with six, an existing user can go on, while a new one
  // must also have ticked the consent.
  const continueDisabled = password.length < OTP_LENGTH || busy || (isNew && !consent);

  return (
    <SafeAreaView style={[shared.flex, shared.bgWhite]}>
      <KeyboardScroll
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <ContactTopBar onBack={() => navigation.goBack()} />
        <View style={styles.heading}>
          <Header type={1} title={t('screens.login.otp')} />
          <Header type={3} title={t('screens.login.enterReceivedOtp')} />
        </View>
        <View style={shared.marginBottom20}>
          <Text style={styles.body}>{t('screens.login.mobileNumber')}</Text>
          <Header type={3} title={number} />
        </View>
        <Input
          label={t('screens.login.enterOtp')}
          placeholder={t('screens.login.enterOtp')}
          keyboardType="numeric"
          maxLength={OTP_LENGTH}
          value={password}
          onChangeText={setPassword}
          textContentType="oneTimeCode"
          autoComplete={OTP_AUTOCOMPLETE}
        />
        <View style={shared.marginVertical20}>
          <ResendLine countdown={seconds} onResend={() => void resendOtpHandler()} />
        </View>
        {isNew ? (
          <View style={shared.marginBottom20}>
            <ConsentLine
              checked={consent}
              onChange={setConsent}
              onTerms={() => navigation.navigate(Routes.TNC)}
              onPrivacy={() => navigation.navigate(Routes.Privacy)}
            />
          </View>
        ) : null}
        <Button
          title={t('common.continue')}
          isDisabled={continueDisabled}
          loading={busy}
          onPress={() => void otpVerification()}
        />
      </KeyboardScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: horizontalScale(24), paddingTop: verticalScale(10) },
  heading: { marginVertical: verticalScale(24), gap: verticalScale(8) },
  body: { color: colors.bodyText, fontFamily: 'Inter', fontSize: scaleFontSize(14) },
});
