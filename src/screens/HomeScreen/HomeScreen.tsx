/*
 * Draws the home screen and holds the order a user is putting together: document, district,
 * village, plot or typed number, and phone. Choices made in the grid, the report section and the
 * sheet come back to handlers here, which clear whatever depended on the old choice. The values
 * left over go to the request hook, which sends the order and drives the success notice. The sheet
 * opens only after a login check, and a user who is not signed in is taken to the login instead.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { DocumentName, SiteName } from '@/api/wire';
import type { Order } from '@/orders/model';
import { images } from '@/assets';
import type { DocButton } from '@/catalogue/catalogues';
import type { Village } from '@/catalogue/model';
import { Header } from '@/components/Header';
import { deliveryUrlOf, orderStatusOf } from '@/orders/orderStates';
import { SnapCarousel } from '@/components/SnapCarousel';
import { Routes } from '@/navigation/routes';
import { useOpenTab } from '@/navigation/useOpenTab';
import { useDeviceRegistration } from '@/notifications/useDeviceRegistration';
import { useAppSelector } from '@/store/hooks';
import { horizontalScale, verticalScale } from '@/theme/scaling';
import { styles as shared } from '@/theme/styles';
import { siteFor } from './documentChoices';
import { DocumentGrid } from './DocumentGrid';
import { greetingFor } from './greeting';
import { GreetingBlock, type GreetingBlockProps } from './GreetingBlock';
import { HomeDrawn } from './HomeDrawn';
import { LatestOrders, type LatestOrdersProps } from './LatestOrders';
import { ReportSection, type ReportName } from './ReportSection';
import { useCreateRequest } from './useCreateRequest';
import { useDocumentLinks } from './useDocumentLinks';
import { useLatestOrders } from '@/orders/useLatestOrders';
import { checkIfLoggedIn } from '@/session/token';
import { useHomeCredits } from './useHomeData';
import { onDemand, useShownOnce } from '../onDemand';
import { useDeferredSheet } from '../useDeferredSheet';
import { colors } from '@/theme/colors';

// The request sheet and the success notice are drawn, and their code run, only once they
// are first wanted: Home's first drawing, at every signed-in start, has neither.
/* eslint-disable @typescript-eslint/no-require-imports */
const RequestSheet = onDemand(
  () => (require('./RequestSheet') as typeof import('./RequestSheet')).RequestSheet,
);
const OrderSuccessModal = onDemand(
  () =>
    (require('@/checkout/OrderSuccessModal') as typeof import('@/checkout/OrderSuccessModal'))
      .OrderSuccessModal,
);
/* eslint-enable @typescript-eslint/no-require-imports */

// Each answer that reaches Home redraws only the part that shows it: the screen around
// them, with its carousel, grid and sheet, is drawn again only when the user acts.

/** The greeting block with the balance. */
function Wallet(props: Omit<GreetingBlockProps, 'credits' | 'greeting'>) {
  const credits = useHomeCredits();
  // the local hour, read at every redraw
  const greeting = greetingFor(new Date().getHours());
  return <GreetingBlock {...props} greeting={greeting} credits={credits} />;
}

/** The latest orders section. */
function Latest(props: Omit<LatestOrdersProps, 'orders' | 'state' | 'onRetry'>) {
  const { orders, ordersState, reloadOrders } = useLatestOrders();
  // Any state other than loading counts as settled, so a failed load does not keep HomeDrawn
  // waiting.
  return (
    <>
      <LatestOrders {...props} orders={orders} state={ordersState} onRetry={reloadOrders} />
      <HomeDrawn ordersSettled={ordersState !== 'loading'} orders={orders} />
    </>
  );
}

/**
 * It draws nothing. Running the hook in its own component keeps state changes inside it from
 * redrawing the whole screen.
 */
function DeviceRegistration() {
  useDeviceRegistration();
  return null;
}

/**
 * The order's state lives here and not in the sheet, so closing and reopening the sheet keeps it.
 */
export function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The cast lets a route be called by plain name with optional parameters. It also means the
  // compiler no longer checks that the parameters fit the route.
  const go = navigation.navigate as (route: string, params?: object) => void;
  const openTab = useOpenTab();
  const user = useAppSelector((s) => s.user);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const {
    wanted: sheetWanted,
    attach: attachSheet,
    open: openSheet,
    close: closeSheet,
  } = useDeferredSheet();

  const [documentName, setDocumentName] = useState<DocumentName>('7/12');
  // This stays empty until a district is chosen on this screen, and the remembered one is used for
  // comparison meanwhile.
  const [district, setDistrict] = useState('');
  // the village with the site whose catalogue it came from: another site's catalogue
  // does not hold it
  const [place, setPlace] = useState<{ site: SiteName; row: Village } | null>(null);
  const [plotId, setPlotId] = useState('');
  // Undefined means nothing has been typed since the last clearing.
  const [typedNumber, setTypedNumber] = useState<string | undefined>(undefined);
  const [callingPhone, setCallingPhone] = useState(user.phone ?? '');
  // after every change of the user the phone field takes the number stored at sign-in again
  const [seenUser, setSeenUser] = useState(user);
  // Setting state while drawing makes React draw again at once. The comparison ends this, because
  // on the next pass seenUser equals user. A user without a phone leaves the field as it is.
  if (seenUser !== user) {
    setSeenUser(user);
    if (user.phone) setCallingPhone(user.phone);
  }

  // The order is added only when there is one. A document opened from a link has none, and the key
  // is then left out entirely.
  const openDocument = (item: string, name: string, service?: Order) =>
    go(Routes.DocScreen, service ? { item, name, service } : { item, name });
  useDocumentLinks((item) => openDocument(item, 'document'));

  // An order carries exactly what the sheet shows: whatever a choice narrows is chosen again.
  const clearNumber = () => {
    setPlotId('');
    setTypedNumber(undefined);
  };
  const chooseDocument = (name: DocumentName) => {
    // Choosing the same document again changes nothing, so a reopened sheet still has its village
    // and plot.
    if (name === documentName) return;
    setDocumentName(name);
    clearNumber();
    // Within this call documentName is still the old one, so the two sites can be compared after
    // the setter ran. From 8A to 7/12 the village stays, from 8A to Akhiv Patrika it is dropped.
    if (siteFor(name) !== siteFor(documentName)) setPlace(null);
  };
  const chooseDistrict = (name: string) => {
    // until one is chosen here, the picker shows the district remembered from before
    if (name !== (district || user.lastSearchedDistrict || '')) {
      setPlace(null);
      clearNumber();
    }
    // The name is stored even when it equals the remembered district, which turns that into a
    // choice made here.
    setDistrict(name);
  };
  const chooseVillage = (row: Village) => {
    // With no village yet, undefined differs from any id and the number is cleared. Going from
    // village 11 to 13 clears it too, while picking 11 again keeps it.
    if (place?.row.villageId !== row.villageId) clearNumber();
    setPlace({ site: siteFor(documentName), row });
  };
  // The village counts only while its site matches the current document's, so a row from another
  // catalogue can reach neither the sheet nor the order.
  const village = place?.site === siteFor(documentName) ? place.row : null;
  const usePlotPicker = village?.is_drop_down_required === true;

  // The hook gets the derived village and one number. The plot picker wins when the village
  // requires it, so a typed number cannot go out with such a village, and an unset number is
  // passed as null.
  const request = useCreateRequest({
    documentName,
    villageId: village?.villageId ?? '',
    // the number on screen: the plot picker's or the free field's
    searchNo: usePlotPicker ? (plotId !== '' ? plotId : null) : (typedNumber ?? null),
    callingPhone,
    closeSheet,
    // The sheet is closed before the tab changes, so it is not left open over or behind the Docs
    // tab.
    onCountdownEnd: () => {
      closeSheet();
      openTab('docs');
    },
    onShareNow: () => go(Routes.ReferralScreen),
  });

  // The check is asynchronous, so the document chosen just before it is already set when the sheet
  // opens. That choice also remains when the user is sent to the login.
  const openSheetIfSignedIn = async () => {
    if (await checkIfLoggedIn(isLoggedIn)) openSheet();
    else go(Routes.LoginScreen);
  };

  const selectDocument = (entry: DocButton) => {
    // This is needed beside chooseDocument, which returns early for the same document. Reopening
    // 8A therefore keeps a picked plot '5' but forgets a typed '12'.
    setTypedNumber(undefined);
    chooseDocument(entry.title);
    void openSheetIfSignedIn();
  };
  // Reports go through the same chooseDocument as the grid, so moving from a grid document to a
  // report clears the plot and number as well.
  const orderBtnHandler = (name: ReportName) => {
    chooseDocument(name);
    void openSheetIfSignedIn();
  };
  const clickHistoryCard = (order: Order) => {
    if (orderStatusOf(order) !== 'Delivered') return;
    // A delivered order may have no file address, and its card then does nothing.
    const url = deliveryUrlOf(order);
    if (url !== undefined) openDocument(url, order.service_name, order);
  };

  // Whether the notice is mounted and whether it is visible are separate questions: this value
  // decides the first, request.modalVisible the second.
  const successShown = useShownOnce(request.modalVisible);

  // The sheet and the notice sit beside the scrolling content and not inside it, so they do not
  // move with it. Taps on buttons still register while the keyboard is open, because the scroll
  // view passes handled taps on.
  return (
    <ImageBackground source={images.waveBg} resizeMode="cover" style={shared.flex}>
      <DeviceRegistration />
      <SafeAreaView style={shared.flex} edges={['top']}>
        <Wallet
          stateName={user.latestState ?? 'Maharashtra'}
          showWallet={isLoggedIn}
          onWallet={() => go(Routes.CreditScreen)}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <SnapCarousel navigation={navigation as never} />
          <View style={styles.panel}>
            <View style={shared.marginBottom10}>
              <Header type={2} title={t('screens.home.docSearch')} />
            </View>
            <DocumentGrid onSelect={selectDocument} />
            {user.referralApplied !== true ? <ReportSection onOrder={orderBtnHandler} /> : null}
            <View style={shared.marginBottom10}>
              <Header type={2} title={t('screens.home.viewYLatestDoc')} />
            </View>
            <Latest onPressOrder={clickHistoryCard} onViewMore={() => openTab('docs')} />
          </View>
        </ScrollView>
      </SafeAreaView>
      {sheetWanted ? (
        <RequestSheet
          ref={attachSheet}
          documentName={documentName}
          siteName={siteFor(documentName)}
          district={district}
          onDistrict={chooseDistrict}
          village={village}
          onVillage={chooseVillage}
          plotId={plotId}
          onPlotId={setPlotId}
          typedNumber={typedNumber}
          onTypedNumber={setTypedNumber}
          callingPhone={callingPhone}
          onCallingPhone={setCallingPhone}
          busy={request.busy}
          onContinue={() => void request.createRequestHandler()}
          onClose={closeSheet}
        />
      ) : null}
      {successShown ? (
        <OrderSuccessModal
          visible={request.modalVisible}
          countdown={request.countdown}
          onClose={request.closeModal}
          onShareNow={request.shareNow}
        />
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: horizontalScale(20),
    paddingTop: verticalScale(20),
    paddingBottom: verticalScale(40),
  },
});
