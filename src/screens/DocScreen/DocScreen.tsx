/*
 * Shows one document from its route parameters and offers its download, its share link and, for
 * some orders, a receipt. The parameters are first reduced to known types, then the address is
 * checked, and from these and the connection state one view is chosen: a PDF page, a picture, a
 * notice or nothing. Offline, the kept copy takes the place of the address, and download and share
 * are disabled. The hooks own the download, the kept copy and the sharing; the screen itself
 * remembers only a failed PDF and an open receipt.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Order } from '@/orders/model';
import { images } from '@/assets';
import { hasReceipt } from '@/checkout/receiptLines';
import { BackButton } from '@/components/BackButton';
import { Button } from '@/components/Button';
import { Icon, type IconSpec } from '@/components/Icon';
import { useOffline } from '@/navigation/OfflineLine';
import type { AuthenticatedParamList, Routes } from '@/navigation/routes';
import { PdfPage } from '@/platform/pdfView';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { onDemand } from '../onDemand';
import { isDocumentAddress } from './documentAddress';
import { isPdf } from '@/orders/fileKind';
import { PictureView } from './PictureView';
import { useDownload } from './useDownload';
import { useKeptCopy } from './useKeptCopy';
import { useShareLink } from './useShareLink';

// A receipt's code runs when one is first opened.
const ReceiptModal = onDemand(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/checkout/ReceiptModal') as typeof import('@/checkout/ReceiptModal')).ReceiptModal,
);

type Props = NativeStackScreenProps<AuthenticatedParamList, typeof Routes.DocScreen>;

/** The parameters as they may really arrive: from an order record or an incoming link. */
function readParams(params: unknown) {
  // The type of null is also 'object', so it is ruled out separately. Anything unusable becomes an
  // empty object, and each field then takes its fallback.
  const p = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  // An empty item means there is nothing to show. For example { item: 42, name: 7 } gives '',
  // 'document' and no service. The service is checked only for being an object, so its fields may
  // still have any shape despite the cast.
  return {
    item: typeof p.item === 'string' ? p.item : '',
    name: typeof p.name === 'string' && p.name ? p.name : 'document',
    service: typeof p.service === 'object' && p.service !== null ? (p.service as Order) : undefined,
  };
}

/**
 * Disabled blocks the press and is also told to screen readers. Its faded look wins over the
 * pressed one.
 */
function RoundIcon({
  label,
  icon,
  onPress,
  disabled = false,
}: {
  label: string;
  icon: IconSpec;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.round, disabled ? styles.off : pressed && styles.pressed]}
    >
      <Icon {...icon} size={22} color={colors.heading} />
    </Pressable>
  );
}

/** One delivered document, PDF or picture, with its download and its share link. */
export function DocScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { item, name, service } = readParams(route.params);
  const { checkPermission, progress } = useDownload(item, name);
  const getUrl = useShareLink(item, service);
  const [pdfFailed, setPdfFailed] = useState(false);
  const offline = useOffline();
  // An address that fails the check is handed to the kept-copy hook as empty text, so the hook
  // never sees it.
  const allowed = item !== '' && isDocumentAddress(item);
  const copy = useKeptCopy(allowed ? item : '', offline);
  // offline the document is read from its kept copy; online from its address, as ever
  const source = offline ? copy : item;
  const [receiptShown, setReceiptShown] = useState(false);
  // Null here removes both the receipt button and the modal, so neither has to test the order
  // again.
  const receipt = service && hasReceipt(service) ? service : null;
  const notice = (text: string) => (
    <View style={styles.centre}>
      <Text style={styles.notice} accessibilityRole="alert">
        {text}
      </Text>
    </View>
  );

  // The order of the branches matters. The address check comes before any viewer, so a refused
  // address is never rendered. Online the source is the item itself, so undefined (still looking)
  // and null (no copy) arise only offline. The file kind is read from the item and not from the
  // source, because a kept copy has a path of its own.
  let view = null;
  if (item === '') view = null;
  else if (!allowed) view = notice(t('screens.document.notAllowed'));
  // still looking for a kept copy: a moment, not worth a notice
  else if (source === undefined) view = null;
  else if (source === null) view = notice(t('connection.documentOffline'));
  else if (!isPdf(item)) view = <PictureView uri={source} testID="document-picture-view" />;
  else if (pdfFailed) view = notice(t('screens.document.pictureFailed'));
  else
    view = (
      <PdfPage
        key={source}
        uri={source}
        style={styles.pdf}
        testID="document-pdf"
        onError={(message) => {
          // The failure is remembered in state, so the next render shows the notice in place of
          // the page. The page is keyed by its source, so switching between address and kept copy
          // mounts a new one.
          console.log('pdf view', message);
          setPdfFailed(true);
        }}
      />
    );

  // Progress has three states: undefined means no download, null one of unknown extent, and a
  // number the fraction done, so 0.42 reads as 42%. Both share buttons run the same function. The
  // receipt modal is mounted only once asked for, which is what keeps its code from loading
  // earlier.
  return (
    <SafeAreaView style={[shared.flex, shared.bgWhite]}>
      <View style={[shared.flexRowCetner, styles.topRow]}>
        <BackButton onPress={() => navigation.goBack()} />
        <View style={styles.actions}>
          <RoundIcon
            label={t('screens.document.download')}
            icon={{ set: 'Ionicons', name: 'cloud-download-outline' }}
            onPress={() => void checkPermission()}
            disabled={offline}
          />
          <RoundIcon
            label={t('screens.document.shareLink')}
            icon={{ set: 'Ionicons', name: 'share-social-outline' }}
            onPress={() => void getUrl()}
            disabled={offline}
          />
        </View>
      </View>
      {offline && source ? (
        <Text style={styles.progress} accessibilityLiveRegion="polite">
          {t('connection.keptCopy')}
        </Text>
      ) : null}
      <View style={shared.flex}>{view}</View>
      {progress !== undefined ? (
        <Text style={styles.progress} accessibilityLiveRegion="polite">
          {progress === null
            ? t('screens.document.downloadingUnknown')
            : t('screens.document.downloading', { percent: Math.round(progress * 100) })}
        </Text>
      ) : null}
      {offline ? (
        <Text style={styles.progress} accessibilityLiveRegion="polite">
          {t('connection.needsConnection')}
        </Text>
      ) : null}
      <View style={styles.bottom}>
        {receipt ? (
          <Button
            variant="outlined"
            title={t('screens.receipt.title')}
            height={40}
            color={colors.bodyText}
            bg={colors.white}
            onPress={() => setReceiptShown(true)}
          />
        ) : null}
        <Button
          title="Share"
          height={40}
          font={18}
          isDisabled={offline}
          onPress={() => void getUrl()}
        >
          <Image source={images.share} style={styles.shareImage} />
        </Button>
      </View>
      {receipt && receiptShown ? (
        <ReceiptModal order={receipt} onClose={() => setReceiptShown(false)} />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The round button's width, height and radius use the same scale, 44 with a radius of 22, so it
 * stays a circle on every screen size.
 */
const styles = StyleSheet.create({
  topRow: { paddingHorizontal: horizontalScale(16), paddingVertical: verticalScale(10) },
  actions: { flexDirection: 'row', gap: horizontalScale(10) },
  round: {
    width: horizontalScale(44),
    height: horizontalScale(44),
    borderRadius: horizontalScale(22),
    backgroundColor: colors.backButtonBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  off: { opacity: 0.4 },
  // the grey ground behind the pages
  pdf: { flex: 1, width: '100%', backgroundColor: colors.placeholder },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: {
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    textAlign: 'center',
    paddingHorizontal: horizontalScale(20),
  },
  progress: {
    color: colors.bodyText,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(13),
    textAlign: 'center',
    paddingTop: verticalScale(6),
  },
  bottom: {
    paddingHorizontal: horizontalScale(20),
    paddingVertical: verticalScale(10),
    gap: verticalScale(10),
  },
  shareImage: { width: 20, height: 20 },
});
