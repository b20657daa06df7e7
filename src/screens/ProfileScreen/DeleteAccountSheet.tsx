/*
 * Draws the account deletion sheet and keeps the state of its form: the typed digits and whether
 * the web page failed to open. useAccountDeletion supplies the rest, and its step decides whether
 * the send button or the password field is drawn. The parent opens and closes the sheet through
 * the ref and learns through onDeleted when to sign out. Closing clears the form and resets the
 * hook together.
 */
import { forwardRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet, type BottomSheetHandle } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { SheetScroll } from '@/components/KeyboardScroll';
import { settings } from '@/config/settings';
import { linkOpener } from '@/platform/linkOpener';
import { colors } from '@/theme/colors';
import { scaleFontSize, verticalScale } from '@/theme/scaling';
import { useAccountDeletion } from './useAccountDeletion';

/**
 * Serves as both the most the field accepts and the least that enables the confirm button, so the
 * two limits cannot drift apart.
 */
const OTP_LENGTH = 6;

export interface DeleteAccountSheetProps {
  /**
   * With null the send button is disabled, as there is no number to send a password to.
   */
  phone: string | null;
  /** Signs out as Logout does; called once the backend has deleted the account. */
  onDeleted: () => Promise<void> | void;
  /**
   * Called by the cancel button. The parent is expected to close the sheet through the ref; this
   * callback does not clear the form.
   */
  onClose: () => void;
}

/**
 * Says what goes and what the law keeps, then asks for a fresh one-time password for
 * the signed-in number: a stolen unlocked phone alone cannot delete the account.
 */
export const DeleteAccountSheet = forwardRef<BottomSheetHandle, DeleteAccountSheetProps>(
  function DeleteAccountSheet({ phone, onDeleted, onClose }, ref) {
    const { t } = useTranslation();
    // The hook receives onDeleted directly; nothing else in this component calls it.
    const deletion = useAccountDeletion(phone, onDeleted);
    // Kept as text so that a leading zero counts: "012345" stays six characters long.
    const [otp, setOtp] = useState('');
    // Held apart from deletion.failure, because a web page that does not open says nothing about
    // the deletion. Both alerts can stand at the same time.
    const [webFailed, setWebFailed] = useState(false);
    const shown = phone ?? '';

    // Handed to BottomSheet as its onClose. The profile screen keeps this component mounted, so
    // without these resets old digits and alerts could still be there when the sheet is opened
    // again.
    const close = () => {
      deletion.reset();
      setOtp('');
      setWebFailed(false);
    };

    // The flag is the opposite of what open answers: true clears an earlier alert, false shows
    // one.
    const openWebPage = async () =>
      setWebFailed(!(await linkOpener.open(settings.accountDeletionUrl)));

    return (
      <BottomSheet
        ref={ref}
        height="90%"
        closeOnPressMask
        onClose={close}
        testID="delete-account-sheet"
      >
        <SheetScroll contentContainerStyle={styles.content}>
          <Header type={2} title={t('screens.deleteAccount.title')} />
          <Text style={styles.body}>{t('screens.deleteAccount.whatGoes')}</Text>
          {(['account', 'orders', 'wallet'] as const).map((item) => (
            <Text key={item} style={styles.item}>
              {`\u2022 ${t(`screens.deleteAccount.${item}`)}`}
            </Text>
          ))}
          <Text style={styles.body}>{t('screens.deleteAccount.kept')}</Text>

          {deletion.step === 'confirm' ? (
            <Button
              title={t('screens.deleteAccount.sendOtp', { phone: shown })}
              isDisabled={deletion.busy || !phone}
              loading={deletion.busy}
              onPress={() => void deletion.sendOtp()}
            />
          ) : (
            <View style={styles.otp}>
              <Text style={styles.body}>
                {t('screens.deleteAccount.enterOtp', { phone: shown })}
              </Text>
              <Input
                label={t('screens.login.enterOtp')}
                placeholder={t('screens.login.enterOtp')}
                keyboardType="numeric"
                maxLength={OTP_LENGTH}
                value={otp}
                onChangeText={setOtp}
                textContentType="oneTimeCode"
                autoComplete="one-time-code"
              />
              <Button
                title={t('screens.deleteAccount.confirm')}
                bg={colors.danger}
                isDisabled={otp.length < OTP_LENGTH || deletion.busy}
                loading={deletion.busy}
                onPress={() => void deletion.confirm(otp)}
              />
            </View>
          )}
          {deletion.failure ? (
            <Text accessibilityRole="alert" style={styles.failure}>
              {t(`screens.deleteAccount.${deletion.failure}`)}
            </Text>
          ) : null}
          <Button
            variant="outlined"
            title={t('screens.deleteAccount.cancel')}
            color={colors.bodyText}
            onPress={onClose}
          />
          <Pressable accessibilityRole="link" onPress={() => void openWebPage()}>
            <Text style={styles.link}>{t('screens.deleteAccount.onTheWeb')}</Text>
          </Pressable>
          {webFailed ? (
            <Text accessibilityRole="alert" style={styles.failure}>
              {t('screens.deleteAccount.pageNotOpened')}
            </Text>
          ) : null}
        </SheetScroll>
      </BottomSheet>
    );
  },
);

/**
 * The gap in content spaces the direct children of the scroll area, the optional alerts included,
 * so none of them needs a margin. The password step is a single child there, which is why otp sets
 * a gap of its own.
 */
const styles = StyleSheet.create({
  content: { gap: verticalScale(12), paddingBottom: verticalScale(12) },
  body: {
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    lineHeight: scaleFontSize(20),
  },
  item: {
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    lineHeight: scaleFontSize(20),
    paddingLeft: 8,
  },
  otp: { gap: verticalScale(12) },
  failure: {
    color: colors.danger,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    lineHeight: scaleFontSize(20),
  },
  link: {
    color: colors.actionLink,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
