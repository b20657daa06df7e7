/*
 * Renders the bottom sheet in which an order is filled in, as one of two forms: a phone number
 * field for 'Assisted Service', or district, village and number inputs for other documents. The
 * sheet stores none of the values: each edit goes out through a callback and comes back as a new
 * prop, so the parent must keep them. The forwarded ref goes straight to BottomSheet, which lets
 * the parent control the sheet through its handle. The price line above Continue gets its own
 * figures from a hook.
 */
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { DocumentName, SiteName } from '@/api/wire';
import type { Village } from '@/catalogue/model';
import { BottomSheet, type BottomSheetHandle } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { SheetScroll } from '@/components/KeyboardScroll';
import { KeyboardDone } from '@/components/KeyboardDone';
import { KEYBOARD_DONE_ID } from '@/components/keyboardDoneId';
import { SearchDistrict } from '@/components/SearchDistrict';
import { SearchPlot } from '@/components/SearchPlot';
import { SearchVillage } from '@/components/SearchVillage';
import { isMobileNumber, MOBILE_NUMBER_LENGTH, mobileDigits } from '@/session/mobileNumber';
import { colors } from '@/theme/colors';
import { horizontalScale, scaleFontSize, verticalScale } from '@/theme/scaling';
import { numberTexts } from './documentChoices';
import { usePriceQuote } from '@/orders/usePriceQuote';

export interface RequestSheetProps {
  documentName: DocumentName;
  siteName: SiteName;
  /**
   * Handed to the village search as the district to look in, so the parent has to feed the value
   * from onDistrict back here before the village picker can use it.
   */
  district: string;
  onDistrict: (name: string) => void;
  /** The village held for this document's catalogue; null until one is chosen there. */
  village: Village | null;
  onVillage: (village: Village) => void;
  /**
   * Plot id and typed number are separate values because only one of their inputs is on screen at
   * a time: the plot picker when the village has is_drop_down_required exactly true, the free text
   * field otherwise, including while no village is chosen.
   */
  plotId: string;
  onPlotId: (id: string) => void;
  /**
   * Undefined is drawn as an empty string, which keeps the TextInput controlled from the first
   * render. The text is passed on exactly as typed.
   */
  typedNumber: string | undefined;
  onTypedNumber: (text: string) => void;
  callingPhone: string;
  /**
   * Receives the text after mobileDigits has been applied, not the raw input, so what the parent
   * stores is what the field shows next.
   */
  onCallingPhone: (text: string) => void;
  /**
   * While true, Continue shows its loading state and is disabled in both forms, whatever has been
   * filled in.
   */
  busy: boolean;
  onContinue: () => void;
  /**
   * Called when the header row is pressed. A press on the mask is left to BottomSheet through
   * closeOnPressMask and is not wired to this callback here.
   */
  onClose: () => void;
}

// a fixed English text, as the close marks elsewhere

/** What the user wants ordered: a place and a number, or a phone number to be called on. */
export const RequestSheet = forwardRef<BottomSheetHandle, RequestSheetProps>(
  function RequestSheet(p, ref) {
    const { t } = useTranslation();
    // This one flag picks the title, the form and the condition for Continue, so the three cannot
    // disagree. For 'Assisted Service' a chosen village plays no part, and for other documents the
    // phone number plays none.
    const assisted = p.documentName === 'Assisted Service';
    // The two texts are used differently: picker is fixed text shown as it is, while field is a
    // translation key and has to go through t. For '7/12' the picker shows 'Select Survey or Gat
    // no.' and the free field shows the translation of inputSurveyGatNo.
    const texts = numberTexts(p.documentName);
    const title = assisted ? t('screens.home.assistedDownload') : t('screens.home.reqDetails');
    // live only when what it would send is on screen
    const canContinue = !p.busy && (assisted ? isMobileNumber(p.callingPhone) : p.village !== null);

    // Dragging down is switched off, which leaves the header row and the mask as the ways to close
    // that are set up here. In the picker form, choosing a village can swap the last input:
    // SearchPlot then takes its id and default plots from that village, so it must not be rendered
    // while village is null.
    return (
      <BottomSheet
        ref={ref}
        height="95%"
        closeOnDragDown={false}
        closeOnPressMask
        testID="request-sheet"
      >
        <Pressable
          accessibilityRole="button"
          // the whole row closes the sheet; its name starts with what it shows
          accessibilityLabel={`${title}, ${t('common.close')}`}
          onPress={p.onClose}
          style={styles.header}
        >
          <Header type={2} title={title} />
          <Icon set="Ionicons" name="close" size={20} color={colors.heading} />
        </Pressable>
        <SheetScroll contentContainerStyle={styles.body}>
          {assisted ? (
            <View>
              <Text style={styles.text}>{t('screens.home.receiveaCallFromOurSpecialist')}</Text>
              <Text style={styles.label}>{t('screens.home.enterPhoneNumber')}</Text>
              <TextInput
                value={p.callingPhone}
                onChangeText={(text) => p.onCallingPhone(mobileDigits(text))}
                keyboardType="numeric"
                inputMode="numeric"
                maxLength={MOBILE_NUMBER_LENGTH}
                placeholder={t('screens.home.enterPhoneNumber')}
                placeholderTextColor={colors.placeholder}
                accessibilityLabel={t('screens.home.enterPhoneNumber')}
                inputAccessoryViewID={KEYBOARD_DONE_ID}
                style={styles.field}
              />
              <KeyboardDone />
            </View>
          ) : (
            <View style={styles.pickers}>
              <SearchDistrict type={p.siteName} setSelectedDistrict={p.onDistrict} />
              <SearchVillage
                selectedDoc={p.documentName}
                vill={t('screens.home.selectVill')}
                type={p.siteName}
                selectedDist={p.district}
                selected={p.village}
                setSelectedVill={p.onVillage}
              />
              {p.village?.is_drop_down_required === true ? (
                <SearchPlot
                  placeholder={texts.picker}
                  id={p.village.villageId}
                  defaultPlot={p.village.plot_list}
                  selected={p.plotId}
                  setSelectedPlotId={p.onPlotId}
                />
              ) : (
                <TextInput
                  value={p.typedNumber ?? ''}
                  onChangeText={p.onTypedNumber}
                  placeholder={t(texts.field) as string}
                  placeholderTextColor={colors.placeholder}
                  accessibilityLabel={t(texts.field) as string}
                  style={styles.field}
                />
              )}
            </View>
          )}
          <View style={styles.continue}>
            <PriceLine documentName={p.documentName} />
            <Button
              title={t('common.continue')}
              loading={p.busy}
              isDisabled={!canContinue}
              onPress={p.onContinue}
            />
          </View>
        </SheetScroll>
      </BottomSheet>
    );
  },
);

/** The backend's figures for the document, or nothing when it gave none. */
function PriceLine({ documentName }: { documentName: DocumentName }) {
  const { t } = useTranslation();
  const quote = usePriceQuote(documentName);
  // Without a quote the line takes up no room. Continue does not depend on it, so an order can
  // still be placed while the figures are unknown.
  if (!quote) return null;
  // The three figures go into one translated sentence as received, with no rounding or arithmetic,
  // so what the user reads is what the quote holds.
  return (
    <Text style={styles.price} testID="price-line">
      {t('screens.home.priceLine', {
        price: quote.price,
        credits: quote.credits_used,
        toPay: quote.amount_to_collect,
      })}
    </Text>
  );
}

/**
 * The header's minimum height of 44 keeps the whole closing row easy to hit, since the icon alone
 * is only 20. The field style is shared by the phone and number inputs, so a change shows in both
 * forms.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
  },
  body: { paddingVertical: verticalScale(16) },
  pickers: { gap: 14 },
  text: { color: colors.bodyText, fontFamily: 'Inter', marginBottom: verticalScale(16) },
  label: {
    color: colors.inputLabel,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(12),
    marginBottom: 5,
  },
  field: {
    height: 50,
    borderRadius: horizontalScale(12),
    borderWidth: 1,
    borderColor: colors.brandGreen,
    paddingHorizontal: 14,
    fontFamily: 'Inter',
    color: colors.bodyText,
    backgroundColor: colors.white,
  },
  continue: { marginTop: verticalScale(24) },
  price: {
    color: colors.bodyText,
    fontFamily: 'Inter-Medium',
    fontSize: scaleFontSize(13),
    textAlign: 'center',
    marginBottom: verticalScale(10),
  },
});
