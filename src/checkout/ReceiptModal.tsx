/*
 * Shows one order's receipt in a card over a dimmed backdrop and passes the same content on for
 * sharing. The order prop decides both visibility and text: receiptContent builds the title, lines
 * and file name from it on each render, so the shared file matches what is on screen. The only
 * state held here is whether a share is running and the message of the last failed one. Closing is
 * a request to the parent, which hides the modal by setting the order to null.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { receiptSharing } from '@/platform/receipt';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';
import { receiptContent, type ReceiptOrder } from './receiptLines';

export interface ReceiptModalProps {
  /** The order whose receipt shows; null hides the modal. */
  order: ReceiptOrder | null;
  onClose: () => void;
}

/** A paid order's receipt, to read and to share as a file (a PDF on the phone, a picture in the browser). */
export function ReceiptModal({ order, onClose }: ReceiptModalProps) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Rebuilt with the current t, so a language change while the receipt is open changes its lines
  // too.
  const content = order ? receiptContent(t, order) : null;

  const share = async () => {
    // Nothing to share without an order, and a second share must not start while one is under way;
    // the button is disabled on the same flag.
    if (!content || busy) return;
    setBusy(true);
    // Takes down the message of an earlier attempt, so a retry does not run beneath an old error.
    setFailure(null);
    const outcome = await receiptSharing.share(content);
    setBusy(false);
    // Just the error is looked at: a share that ends without one, even if it was not completed,
    // shows no message.
    if (outcome.error) setFailure(t('screens.receipt.shareFailed', { message: outcome.error }));
  };
  const close = () => {
    // The failure is kept in this component, which can stay mounted while hidden; left in place,
    // it would show up on the next order's receipt.
    setFailure(null);
    onClose();
  };

  // The backdrop comes first and so lies under the card's wrapper. That wrapper covers the whole
  // screen too, and its box-none setting lets presses beside the card fall through to the
  // backdrop. Labels serve as list keys, so no two lines of a receipt may share one.
  return (
    <Modal transparent visible={order !== null} animationType="none" onRequestClose={close}>
      {/* a press beside the receipt closes it too; the Close button is the named way */}
      <Pressable
        style={styles.mask}
        onPress={close}
        accessible={false}
        importantForAccessibility="no"
      />
      {content ? (
        <View style={styles.centre} pointerEvents="box-none">
          <View style={styles.card} accessibilityViewIsModal testID="receipt">
            <Header type={2} title={content.title} />
            <ScrollView style={styles.lines}>
              {content.lines.map((line) => (
                <View key={line.label} style={styles.line}>
                  <Text style={styles.label}>{line.label}</Text>
                  <Text style={styles.value} selectable>
                    {line.value}
                  </Text>
                </View>
              ))}
            </ScrollView>
            {failure ? (
              <Text style={styles.failure} accessibilityRole="alert">
                {failure}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <Button
                title={
                  receiptSharing.kind === 'pdf'
                    ? t('screens.receipt.sharePdf')
                    : t('screens.receipt.sharePicture')
                }
                loading={busy}
                isDisabled={busy}
                onPress={() => void share()}
              />
              <Button
                variant="outlined"
                title={t('screens.receipt.close')}
                color={colors.bodyText}
                bg={colors.white}
                onPress={close}
              />
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The card takes at most 90% of the height. With flexGrow at 0 a short list leaves the card small,
 * and a long one scrolls while the buttons stay in view.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetBackdrop },
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: horizontalScale(16),
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: horizontalScale(20),
    maxHeight: '90%',
    gap: verticalScale(12),
  },
  lines: { flexGrow: 0 },
  line: {
    paddingVertical: verticalScale(8),
    borderBottomWidth: 1,
    borderBottomColor: colors.faintBorder,
    gap: 2,
  },
  label: { color: colors.inputLabel, fontFamily: 'Inter', fontSize: scaleFontSize(12) },
  value: { color: colors.heading, fontFamily: 'Inter-Medium', fontSize: scaleFontSize(14) },
  failure: { color: colors.bodyText, fontFamily: 'Inter', fontSize: scaleFontSize(13) },
  buttons: { gap: verticalScale(10) },
});
