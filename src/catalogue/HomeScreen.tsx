// The consumer app's first screen: the home sections, and the router of the whole app for
// incoming links and push messages. While it is there it also runs the catalogue refresh and
// the customer-token check, and it runs the staff-link sign-in with its first sign-in dialog.

import { Component, useCallback, useMemo } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { setDeliveryMethodsCheckout, getDeliveryMethods, storePostcode } from './deliveryArea';
import { kvStaffErrorClear, kvStaffLogin } from '../auth/authActions';
import { openLiveChat } from '../navigation/liveChat';
import { NavigationService } from '../navigation/NavigationService';
import type { ScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { setAnalyticsCollectionEnabled } from '../platform/analytics';
import { isAndroid } from '../platform/platformName';
import { NotificationPopup, type PopupContent } from '../platform/push/NotificationPopup';
import type { PushMessage } from '../platform/push';
import { storage } from '../platform/storage';
import { getTrackingStatus, requestTracking } from '../platform/tracking';
import { CorvianTokenStore } from '../services/CorvianTokenStore';
import type { DeliveryMethodEntry } from '../state/accountPage';
import type { BlogPost } from '../state/blogDetails';
import type { CartContent } from '../state/cart';
import type { StaffCheck } from '../state/loginForm';
import type { CustomerAddress, Id, PostcodeData } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { CategoryMap, HomePageRecord } from '../state/sharedData';
import type { AppDispatch } from '../state/store';
import type { IdMap, PriceRecord, ProductRecord } from '../services/catalogue/types';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { checkUserToken, getPostcode } from './bootChecks';
import { checkNewJsonFileVersion } from './syncActions';
import { SESSION_EXPIRED } from './bootChecks';
import { runAfterInteractions, type ProductNavigation } from './card';
import {
  HomeFooter,
  HomeSections,
  LatestHappenings,
  openHomeLink,
  PopupBanner,
  isHomeEmpty,
  type HomeBannerLink,
} from './home';
import { routeLink, routePush, type LinkRoutingContext } from './homeRouting';
import { startHomeSubscriptions, startHomeTimers } from './homeServices';
import { StaffEmailDialog } from './StaffEmailDialog';

// ---------------------------------------------------------------------------------------------
// Texts

export const SESSION_EXPIRED_TITLE = 'Sign In Session Expired';
export const SESSION_EXPIRED_TEXT = 'Your sign in session expried. Do you want to sign in agian?';

export const STAFF_LINK_TITLE = 'Notice';
export const STAFF_LINK_TEXT =
  'This link signs this phone in to a staff account. Do you want to sign in with it?';
export const STAFF_LINK_CANCEL = 'Cancel';
export const STAFF_LINK_CONFIRM = 'Sign In';

export const INVALID_EMAIL = 'Invalid email, please insert correctly';
export const INVALID_FIRST_NAME = 'Only Alphabets are Allowed in First Name';
export const INVALID_LAST_NAME = 'Only Alphabets are Allowed in Last Name';

const POPUP_APP_TITLE = 'Harlo Life';
const POPUP_TIME_TEXT = 'Now';
const POPUP_DURATION_MS = 8000;
const REFRESH_INDICATOR_MS = 200;

/**
 * Must end in a dot and two to four letters, in either case. An empty text fails, so the dialog
 * cannot be confirmed without an e-mail.
 */
const EMAIL_RULE = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;
/**
 * The star accepts an empty name, so the last name may stay blank; a digit, hyphen or apostrophe
 * fails.
 */
const NAME_RULE = /^[A-Za-z ]*$/;

// Pictures are bundled by the packager, which only follows a plain `require`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const messengerIcon = require('../../assets/icons-app/circle-facebook-messenger.png');

// ---------------------------------------------------------------------------------------------
// Props

/** The creators the screen calls, bound under `Actions`. */
export interface HomeActions {
  checkNewJsonFileVersion(): unknown;
  /**
   * `explicit` with `postcode` hands over a known postcode, as for the default address; when they
   * are left out, the connector fills in false and an empty text.
   */
  getPostcode(
    token: RootState['loginForm']['token'],
    addresses: CustomerAddress[],
    explicit?: boolean,
    postcode?: string,
  ): unknown;
  checkUserToken(): Promise<unknown>;
  kvStaffErrorClear(): unknown;
  /**
   * The answer false means the sign-in did not go through. For a staff link the first call carries
   * the token alone, the second also the dialog's fields.
   */
  kvStaffLogin(email: string, firstName: string, lastName: string, token: string): Promise<unknown>;
  storePostcode(): unknown;
  getDeliveryMethods(): unknown;
  setDeliveryMethodsCheckout(code?: string): Promise<unknown>;
}

/** What the screen reads of the store after an awaited call, when its props may lag behind. */
export interface HomeLiveState {
  token: RootState['loginForm']['token'];
  staffcheck: StaffCheck | undefined;
  deliveryMethods: DeliveryMethodEntry[] | false;
  selectedDeliveryMethod: string | false;
}

export interface HomeStoreProps {
  /**
   * False and the text `empty` are two separate states beside a real postcode; `lookUpPostcode`
   * treats them differently.
   */
  postCode: false | string;
  categories: CategoryMap;
  products: IdMap<ProductRecord>;
  prices: IdMap<PriceRecord>;
  home: HomePageRecord;
  running: boolean;
  updatingApp: boolean;
  addresses: CustomerAddress[];
  default_shipping: Id | null | undefined;
  selectedDeliveryMethod: string | false;
  PostcodeData: PostcodeData;
  token: RootState['loginForm']['token'];
  blogDetails: BlogPost[] | false | undefined;
  BorderByPopular: BlogPost[] | false | undefined;
  BorderByLatest: BlogPost[] | false | undefined;
  cart: CartContent;
}

export interface HomeScreenViewProps extends ScreenProps<'HOME'>, HomeStoreProps {
  Actions: HomeActions;
  readLive(): HomeLiveState;
}

interface HomeScreenState {
  /** True until the opening transition is over; nothing is drawn before. */
  interactions: boolean;
  /** A pending link or message arrived (they wait in the instance until routed). */
  pendingCount: number;
  /** The staff dialog's sign-in is running; links and pending messages wait meanwhile. */
  loadingPostcode: boolean;
  /**
   * Shows the staff dialog and, while true, keeps `displayPopup` from being raised.
   */
  staffFirstTimeSignUp: boolean;
  /**
   * The staff link's token, kept from the first attempt for the dialog's sign-in and emptied once
   * that succeeds.
   */
  grabToken: string;
  staffId: string;
  shortName: string;
  /**
   * The e-mail as the staff details gave it. The field is editable only when this is empty;
   * judging by `staffEmailInput` would lock it after the first typed letter.
   */
  staffEmail: string;
  staffEmailInput: string;
  handleFirstName: string;
  handleLastName: string;
  firstRunDistributor: boolean;
  /**
   * Once raised it stays up for the life of the screen; closing the banner works through
   * `modalVisible`.
   */
  displayPopup: boolean;
  modalVisible: boolean;
  statusBar: boolean;
  refreshing: boolean;
  /** The foreground message shown in the in-app popup. */
  popup: { message: PushMessage; content: PopupContent } | null;
}

/**
 * Brings values to text so they can be compared or shown: 50450 and '50450' both give '50450',
 * while null, undefined and objects give the empty text.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * `typeof null` is 'object', hence the separate null test.
 */
const hasDataPart = (message: PushMessage | null): message is PushMessage =>
  !!message && typeof message.data === 'object' && message.data !== null;

/** The title and body of a foreground message as the popup shows them. */
function popupContent(message: PushMessage): PopupContent {
  // Android takes the message's own notification part; spreading a missing one gives an empty
  // object. Elsewhere the texts come from the `notification` entry of the data part, which may be
  // an object or JSON text.
  if (isAndroid()) return { ...message.notification };
  let entry: unknown = message.data?.notification;
  if (typeof entry === 'string') {
    try {
      entry = JSON.parse(entry);
    } catch {
      // Unreadable JSON is treated like a missing entry, so the popup gets empty texts and nothing
      // is thrown at the caller.
      entry = undefined;
    }
  }
  // The parse can succeed without giving a record: the text `null` gives null, which would throw
  // at `record.title`.
  const record = typeof entry === 'object' && entry !== null ? (entry as PopupContent) : {};
  return { title: textOf(record.title), body: textOf(record.body) };
}

// ---------------------------------------------------------------------------------------------
// The screen

export class HomeScreenView extends Component<HomeScreenViewProps, HomeScreenState> {
  state: HomeScreenState = {
    interactions: true,
    pendingCount: 0,
    loadingPostcode: false,
    staffFirstTimeSignUp: false,
    grabToken: '',
    staffId: '',
    shortName: '',
    staffEmail: '',
    staffEmailInput: '',
    handleFirstName: '',
    handleLastName: '',
    firstRunDistributor: false,
    displayPopup: false,
    modalVisible: true,
    statusBar: false,
    refreshing: false,
    popup: null,
  };

  /**
   * Lets answers that come late find out that the screen has gone; set first on mount and cleared
   * first on unmount.
   */
  private mounted = false;
  /** The pending link, the empty text when none. */
  private handleUrl = '';
  /** The pending push message, none when there is none. */
  private notificationData: PushMessage | null = null;
  /**
   * Stop functions of what the mount started; the unmount calls them all.
   */
  private stops: (() => void)[] = [];
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Starts its steps without waiting for the asynchronous ones, so a slow answer does not hold up
   * the rest. The subscriptions begin at once, while the timers wait for the opening transition.
   */
  componentDidMount() {
    this.mounted = true;
    const { Actions } = this.props;
    void this.checkAnalyticsEnable();
    Actions.storePostcode();
    storage
      .getText('firstRunDistributor')
      .then((value) => {
        // No stored value counts as a first run, the same as the text `firstRun`. The read ends
        // after the mount, hence the guarded `update`.
        if (value === null || value === 'firstRun') this.update({ firstRunDistributor: true });
      })
      .catch(() => undefined);
    Actions.getDeliveryMethods();
    void this.reloadDeliveryMethod();

    const cancelOpening = runAfterInteractions(() => {
      if (!this.mounted) return;
      this.setState({ interactions: false });
      this.stops.push(
        startHomeTimers({
          // Reads the props at each tick, so the creators used are those of the latest render.
          refreshCatalogue: () => this.props.Actions.checkNewJsonFileVersion(),
          checkToken: () => void this.checkToken(),
        }),
      );
    });
    // Together with the `mounted` test above, this keeps a screen that leaves during the
    // transition from starting timers after its stop list has been run.
    this.stops.push(cancelOpening);

    this.stops.push(
      startHomeSubscriptions({
        // Only stores the link; `componentDidUpdate` routes it. There is one slot, so a later link
        // replaces one still waiting.
        pendingLink: (url) => {
          this.handleUrl = url;
          this.nudge();
        },
        // This one brought the app to the front, so it is routed at once and does not wait for a
        // sync.
        openedNotification: (message) => routePush(message, 'opened', this.routingContext()),
        pendingNotification: (message) => {
          this.notificationData = message;
          this.nudge();
        },
        foregroundMessage: (message) => this.showPopup(message),
      }),
    );

    this.lookUpPostcode();
    this.notePopupFlags();
  }

  /**
   * The one place where waiting items leave their slots. A change of props or state leads here,
   * and the items stay until no sync, app update or staff sign-in is running and products are
   * there.
   */
  componentDidUpdate() {
    this.notePopupFlags();
    const { updatingApp, running } = this.props;
    if (updatingApp || running || this.state.loadingPostcode) return;
    // The first download lowers the running flag as it starts: until its products are in, a
    // product or category link would find nothing and fall through to the wrong page.
    if (!this.hasCatalogue()) return;

    // The slot is emptied before routing, since routing can cause another update pass that would
    // otherwise open the same page again.
    const message = this.notificationData;
    if (message) {
      this.notificationData = null;
      if (hasDataPart(message)) routePush(message, 'pending', this.routingContext());
    }
    const link = this.handleUrl;
    if (link !== '') {
      this.handleUrl = '';
      void routeLink(link, this.linkContext());
    }
  }

  componentWillUnmount() {
    // Cleared before the stops run, so a callback they set off no longer changes state through
    // `update`.
    this.mounted = false;
    this.stops.forEach((stop) => stop());
    this.stops = [];
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
  }

  private hasCatalogue() {
    const { products } = this.props;
    // A map without keys counts as not loaded, just like null.
    return products !== null && typeof products === 'object' && Object.keys(products).length > 0;
  }

  private update(state: Partial<HomeScreenState>) {
    // For answers that arrive after an await or from a timer: once the screen is gone they are
    // dropped. The cast only satisfies the type; `setState` merges the given fields and keeps the
    // rest.
    if (this.mounted) this.setState(state as HomeScreenState);
  }

  /** A pending link or message arrived: an update pass will route it when nothing waits. */
  private nudge() {
    // Writing an instance field causes no render, so the counter is raised to bring on a
    // `componentDidUpdate`; its value is not read.
    if (this.mounted) this.setState((state) => ({ pendingCount: state.pendingCount + 1 }));
  }

  /** `renderPopUp` and the delivery-method mark of the popup banner. */
  private notePopupFlags() {
    // Runs after the mount and after each update, and sets state itself. Each `setState` therefore
    // sits behind a test of the flag it raises; without that, one pass would cause the next
    // without end.
    const { updatingApp, running, selectedDeliveryMethod } = this.props;
    const { displayPopup, staffFirstTimeSignUp, firstRunDistributor, statusBar } = this.state;
    if (
      !(updatingApp || running) &&
      !displayPopup &&
      !staffFirstTimeSignUp &&
      !firstRunDistributor
    ) {
      this.setState({ displayPopup: true });
    }
    // Only raised, never lowered: when the delivery method is later deselected, the mark stays.
    if (selectedDeliveryMethod && !statusBar) this.setState({ statusBar: true });
  }

  private routingContext() {
    // Read anew for each routing, so a link is looked up in the products, prices and posts of that
    // moment, not those of the mount.
    const { products, prices, categories, blogDetails, BorderByPopular, BorderByLatest } =
      this.props;
    return {
      products,
      prices,
      categories,
      posts: blogDetails,
      popularPosts: BorderByPopular,
      latestPosts: BorderByLatest,
      navigate: NavigationService.navigate,
    };
  }

  private linkContext(): LinkRoutingContext {
    return {
      ...this.routingContext(),
      signedIn: !!this.props.token,
      // Routing a staff link gets no further than the question to the user; the sign-in starts
      // from the alert's button.
      startStaffSignIn: (token) => this.confirmStaffLink(token),
    };
  }

  // --- Mount steps ----------------------------------------------------------------------------

  /** Asks for the iOS tracking permission once; the answer switches analytics collection. */
  private async checkAnalyticsEnable() {
    try {
      // Any status but `not-asked` ends here, so an earlier answer is neither asked for again nor
      // acted on.
      if ((await getTrackingStatus()) !== 'not-asked') return;
      const answer = await requestTracking();
      // Just these two answers switch collection; any other leaves it as it is.
      if (answer === 'granted') setAnalyticsCollectionEnabled(true);
      else if (answer === 'blocked') setAnalyticsCollectionEnabled(false);
    } catch {
      // The permission stays as it was.
    }
  }

  /** The stored delivery method; without one on offer, the first method on offer. */
  private async reloadDeliveryMethod() {
    const { Actions, readLive } = this.props;
    try {
      // Awaited first, so the stored choice is settled before it is compared with the methods on
      // offer.
      await Actions.setDeliveryMethodsCheckout();
      const { deliveryMethods, selectedDeliveryMethod } = readLive();
      const methods = Array.isArray(deliveryMethods) ? deliveryMethods : [];
      // With 'a' and 'b' on offer and 'c' selected, `offered` is false and 'a' is set; with 'b'
      // selected nothing changes. An empty list leaves `first` undefined, and no method is set.
      const offered = methods.some((entry) => entry?.value === selectedDeliveryMethod);
      const first = methods[0]?.value;
      if (!offered && typeof first === 'string' && first !== '') {
        await Actions.setDeliveryMethodsCheckout(first);
      }
    } catch {
      // The method is chosen again on the cart page.
    }
  }

  private lookUpPostcode() {
    const { Actions, postCode, token, addresses, default_shipping } = this.props;
    const list = Array.isArray(addresses) ? addresses : [];
    // Both sides are compared as numbers, so the id '7' matches 7. An undefined default gives NaN,
    // which equals nothing, so no address is found.
    const wanted = Number(default_shipping);
    const defaultAddress = list.find((address) => Number(address?.id) === wanted);
    if (!postCode) {
      Actions.getPostcode(token, list);
    } else if (postCode === 'empty' && !token) {
      // The `empty` mark is looked up again for a signed-out user here, and below for a signed-in
      // one once addresses are present.
      Actions.getPostcode(token, list);
    } else if (postCode === 'empty' && token && addresses) {
      Actions.getPostcode(token, list);
    } else if (defaultAddress && textOf(defaultAddress.postcode) !== postCode) {
      // A held postcode that differs from the default address's gives way to it: with '50450' held
      // and 43000 at the address, '43000' is passed as explicit. Equal postcodes cause no call,
      // which is why the address's value is turned into text first.
      Actions.getPostcode(token, list, true, textOf(defaultAddress.postcode));
    }
  }

  // --- Timers ---------------------------------------------------------------------------------

  /** The customer-token check: an ended sign-in asks whether to sign in again. */
  private async checkToken() {
    let answer: unknown;
    try {
      answer = await this.props.Actions.checkUserToken();
    } catch {
      // A check that failed says nothing about the sign-in, so no alert is shown; the timer asks
      // again at its next turn.
      return;
    }
    if (answer !== SESSION_EXPIRED) return;
    showAlert(
      SESSION_EXPIRED_TITLE,
      SESSION_EXPIRED_TEXT,
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () =>
            NavigationService.navigate('MY_ACCOUNT', { name: 'Sign Up / Sign In', index: 1 }),
        },
      ],
      { cancelable: false },
    );
  }

  // --- Push -----------------------------------------------------------------------------------

  private drawsFullPage(): boolean {
    // Mirrors the two early returns of `render`. Another early return there has to be added here
    // too, or a popup would be stored without being drawn.
    return !this.state.interactions && !isHomeEmpty(this.props.home);
  }

  private showPopup(message: PushMessage) {
    // The popup is part of the full page: before it is drawn a message shows nothing.
    if (!this.drawsFullPage()) return;
    // The message is kept beside its texts because pressing the popup routes the message itself.
    this.update({ popup: { message, content: popupContent(message) } });
  }

  // --- The staff link -------------------------------------------------------------------------

  /** A staff link signs nobody in without the user's word. */
  private confirmStaffLink(token: string) {
    // The token waits in the button's closure until the user agrees. Cancel has no handler, so
    // nothing is sent, and `cancelable: false` makes the user choose one of the two buttons.
    showAlert(
      STAFF_LINK_TITLE,
      STAFF_LINK_TEXT,
      [
        { text: STAFF_LINK_CANCEL, style: 'cancel' },
        { text: STAFF_LINK_CONFIRM, onPress: () => void this.runStaffLink(token) },
      ],
      { cancelable: false },
    );
  }

  /** The staff sign-in with the token alone; a first sign-in opens the staff dialog. */
  private async runStaffLink(token: string) {
    const { Actions, readLive } = this.props;
    // The alert may have stood open for some time, so the token is read live; a user who has
    // signed in meanwhile keeps that session.
    if (readLive().token) return;
    Actions.kvStaffErrorClear();
    const answer = await Actions.kvStaffLogin('', '', '', token);
    // Three reasons to stop: the sign-in answered something other than false, the store holds a
    // staff check, or the screen is gone. What remains is taken for a first sign-in.
    if (answer !== false || readLive().staffcheck || !this.mounted) return;
    // The dialog opens before the staff details are fetched, and the token is kept for its confirm
    // button.
    this.update({ staffFirstTimeSignUp: true, grabToken: token });
    const info = await CorvianTokenStore.getStaffInfo(token);
    const shortName = textOf(info.shortName);
    const email = textOf(info.email);
    // The e-mail goes in twice, as the value that decides whether the field is editable and as the
    // field's own text. Details that are missing become empty texts.
    this.update({
      staffId: textOf(info.staffID),
      shortName,
      handleFirstName: shortName,
      staffEmail: email,
      staffEmailInput: email,
    });
  }

  /** `ConfirmStaffEmail`: the dialog's fields checked, then the sign-in with them. */
  private confirmStaffEmail = async () => {
    // Taken once at the start, so the values checked are the values sent, even if a field changes
    // during the request.
    const { staffEmailInput, handleFirstName, handleLastName, grabToken } = this.state;
    // The checks go from e-mail to last name and stop at the first failure, so one toast is shown
    // and no request goes out.
    if (!EMAIL_RULE.test(staffEmailInput)) {
      ToastCustom.show(INVALID_EMAIL, 'danger');
      return;
    }
    if (!NAME_RULE.test(handleFirstName)) {
      ToastCustom.show(INVALID_FIRST_NAME, 'danger');
      return;
    }
    if (!NAME_RULE.test(handleLastName)) {
      ToastCustom.show(INVALID_LAST_NAME, 'danger');
      return;
    }
    const { Actions } = this.props;
    // Marks the dialog busy and holds back waiting links and messages, which would otherwise open
    // a page in the middle of the sign-in.
    this.update({ loadingPostcode: true });
    let answer: unknown = false;
    try {
      answer = await Actions.kvStaffLogin(
        staffEmailInput,
        handleFirstName,
        handleLastName,
        grabToken,
      );
    } catch {
      // A thrown error ends the same way as the answer false.
      answer = false;
    }
    if (answer === false) {
      // The dialog, its fields and the token stay, so the user can correct the entries and confirm
      // again.
      this.update({ loadingPostcode: false });
      return;
    }
    // One update closes the dialog and lifts the hold together; the pass it brings on can then
    // route what has waited.
    this.update({ loadingPostcode: false, staffFirstTimeSignUp: false, grabToken: '' });
    Actions.kvStaffErrorClear();
  };

  // --- Drawing --------------------------------------------------------------------------------

  private openPage = (entry: HomeBannerLink) => {
    openHomeLink(entry, { products: this.props.products, prices: this.props.prices });
    // The sections and the popup banner share this handler, so opening a page from either also
    // closes the banner.
    this.update({ modalVisible: false });
  };

  private refreshMe = () => {
    // Drives the indicator only; the catalogue refresh belongs to the timer started after the
    // opening.
    this.setState({ refreshing: true });
    // A second pull restarts the countdown: pulls at 0 and 150 ms hide the indicator at 350 ms,
    // not at 200.
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => this.update({ refreshing: false }), REFRESH_INDICATOR_MS);
  };

  private openMessenger = () => {
    // A chat that fails to open is ignored, so the press does not end in an unhandled rejection.
    openLiveChat().catch(() => undefined);
  };

  render() {
    const { home, products, prices, categories, cart, navigation } = this.props;
    const state = this.state;
    // Nothing is drawn until the opening transition is over; an empty home record draws only
    // the footer.
    if (state.interactions) return <View testID="homeScreen" style={styles.page} />;
    if (isHomeEmpty(home)) {
      return (
        <View testID="homeScreen" style={styles.page}>
          <HomeFooter />
        </View>
      );
    }
    return (
      <View testID="homeScreen" style={styles.page}>
        <ScrollView
          refreshControl={
            <RefreshControl refreshing={state.refreshing} onRefresh={this.refreshMe} />
          }
        >
          <HomeSections
            home={home}
            refer={products}
            categories={categories}
            prices={prices}
            cart={cart}
            navigation={navigation as unknown as ProductNavigation}
            openPage={this.openPage}
          />
          <LatestHappenings
            home={home}
            products={products}
            prices={prices}
            openPage={this.openPage}
          />
          <HomeFooter />
        </ScrollView>
        <TouchableOpacity
          testID="home.chat"
          accessibilityRole="button"
          accessibilityLabel="Chat with us"
          onPress={this.openMessenger}
          style={styles.chat}
        >
          <Image source={messengerIcon} resizeMethod="resize" style={styles.chatIcon} />
        </TouchableOpacity>
        <NotificationPopup
          content={state.popup?.content ?? null}
          appTitle={POPUP_APP_TITLE}
          timeText={POPUP_TIME_TEXT}
          durationMs={POPUP_DURATION_MS}
          onPress={() => {
            // Routed as `opened`, so a tap on the popup leads to its page at once, also during a
            // sync.
            const message = state.popup?.message;
            if (message) routePush(message, 'opened', this.routingContext());
          }}
          onHidden={() => this.update({ popup: null })}
        />
        {state.staffFirstTimeSignUp ? (
          <StaffEmailDialog
            visible
            staffId={state.staffId}
            email={state.staffEmailInput}
            emailEditable={state.staffEmail === ''}
            firstName={state.handleFirstName}
            lastName={state.handleLastName}
            onChangeEmail={(text) => this.update({ staffEmailInput: text })}
            onChangeFirstName={(text) => this.update({ handleFirstName: text })}
            onChangeLastName={(text) => this.update({ handleLastName: text })}
            busy={state.loadingPostcode}
            onConfirm={() => void this.confirmStaffEmail()}
          />
        ) : null}
        {state.displayPopup ? (
          <PopupBanner
            displayPopup={state.displayPopup}
            screenBusy={state.loadingPostcode}
            firstRunDistributor={state.firstRunDistributor}
            statusBar={state.statusBar}
            modalVisible={state.modalVisible}
            onClose={() => this.update({ modalVisible: false })}
            openPage={this.openPage}
          />
        ) : null}
      </View>
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The connector

function selectHomeProps(state: RootState): HomeStoreProps {
  const { sharedData, accountPage, loginForm, blogDetails, cart } = state;
  return {
    postCode: sharedData.postCode,
    categories: sharedData.categories,
    products: sharedData.products,
    prices: sharedData.prices,
    home: sharedData.home,
    running: sharedData.running,
    updatingApp: sharedData.updatingApp,
    addresses: accountPage.addresses,
    default_shipping: accountPage.default_shipping,
    selectedDeliveryMethod: accountPage.selectedDeliveryMethod,
    PostcodeData: accountPage.PostcodeData,
    token: loginForm.token,
    blogDetails: blogDetails.blogDetails,
    BorderByPopular: blogDetails.BorderByPopular,
    BorderByLatest: blogDetails.BorderByLatest,
    cart: cart.cart,
  };
}

/** The home screen, with the store's fields and its creators bound under `Actions`. */
export function HomeScreen(props: ScreenProps<'HOME'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The selector builds a new object on each call; compared by reference, it would re-render the
  // screen after any store change. `shallowEqual` compares field by field instead.
  const data = useSelector(selectHomeProps, shallowEqual);
  // Rebuilt only when `dispatch` changes, so the `Actions` prop keeps its identity from render to
  // render.
  const Actions = useMemo<HomeActions>(
    () => ({
      checkNewJsonFileVersion: () => dispatch(checkNewJsonFileVersion()),
      getPostcode: (token, addresses, explicit = false, postcode = '') =>
        dispatch(getPostcode(token, addresses, explicit, postcode, undefined)),
      checkUserToken: () => dispatch(checkUserToken()),
      kvStaffErrorClear: () => dispatch(kvStaffErrorClear()),
      kvStaffLogin: (email, firstName, lastName, token) =>
        dispatch(kvStaffLogin(email, firstName, lastName, token)),
      storePostcode: () => dispatch(storePostcode()),
      getDeliveryMethods: () => dispatch(getDeliveryMethods()),
      setDeliveryMethodsCheckout: (code) => dispatch(setDeliveryMethodsCheckout(code)),
    }),
    [dispatch],
  );
  const readLive = useCallback((): HomeLiveState => {
    // Asks the store at the moment of the call, so after an await it gives what the creators have
    // just written, while the props wait for the next render.
    const { loginForm, accountPage } = store.getState();
    return {
      token: loginForm.token,
      staffcheck: loginForm.staffcheck,
      deliveryMethods: accountPage.deliveryMethods,
      selectedDeliveryMethod: accountPage.selectedDeliveryMethod,
    };
  }, [store]);
  // The store's fields are spread after the navigator's props, so a name present in both takes the
  // store's value.
  return <HomeScreenView {...props} {...data} Actions={Actions} readLive={readLive} />;
}

/**
 * The chat button is positioned absolutely, so it floats over the sections and stays put while
 * they scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  chat: { position: 'absolute', right: 20, bottom: 20 },
  chatIcon: { width: 50, height: 50 },
});
