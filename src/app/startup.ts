// The start-up chain of the root screen, apart from React: the one-time wipe of an earlier
// installation's records, the order of the start-up calls, the update rule with its alerts, and
// the test of whether a start-up sync left the app without a catalogue.

import { showAlert as platformShowAlert } from '../platform/alert';
import type { AlertButton, AlertOptions } from '../platform/alert';
import { setUserId as platformSetUserId } from '../platform/analytics';
import { layer as platformAppStore, type AppStoreLayer } from '../platform/appStore';
import { fetchConnected } from '../platform/connectivity';
import { kvStore as phoneKvStore } from '../platform/kvStore';
import { isAndroid } from '../platform/platformName';
import { secureStorage as phoneSecureStorage } from '../platform/secureStorage';
import { storage as phoneStorage } from '../platform/storage';
import type { RootState } from '../state/rootReducer';
import { ToastCustom, type ToastKind } from '../ui/toast/ToastCustom';
import { watchStoreMessages } from './toastWatcher';

// ---------------------------------------------------------------------------------------------
// The wipe

/** The three stores of the phone, as far as the wipe uses them. */
export interface WipedStores {
  storage: {
    getText(key: '@Wipe2'): Promise<string | null>;
    setText(key: '@Wipe2', value: string): Promise<void>;
    clearAll(): Promise<void>;
  };
  secureStorage: { clearAll(): Promise<void> };
  kvStore: { clearAll(): Promise<void> };
}

const phoneStores: WipedStores = {
  storage: phoneStorage,
  secureStorage: phoneSecureStorage,
  kvStore: phoneKvStore,
};

/**
 * Once per installation (while "@Wipe2" is absent): clears the key-value storage, the secure
 * store's tokens and the second store, so that nothing an earlier installation left behind
 * (on iOS the keychain outlives the app) is taken for this one's; then stores "@Wipe2" =
 * "wiped". When a store cannot be cleared the marker is not written, so the next start tries
 * again. Never rejects; resolves once everything has been done.
 */
export async function wipeEarlierInstallation(stores: WipedStores = phoneStores): Promise<void> {
  try {
    if ((await stores.storage.getText('@Wipe2')) !== null) return;
    const cleared = await Promise.allSettled([
      stores.storage.clearAll(),
      stores.secureStorage.clearAll(),
      stores.kvStore.clearAll(),
    ]);
    if (cleared.some((result) => result.status === 'rejected')) return;
    await stores.storage.setText('@Wipe2', 'wiped');
  } catch {
    // The storage cannot be read or written: start without the wipe; the next start tries again.
  }
}

// ---------------------------------------------------------------------------------------------
// The update rule

export const UPDATE_TITLE = 'Update Available';
export const UPDATE_MESSAGE = 'A new version of Harlo Life App is available. Please update now.';

/** How long after opening the store page a forced update closes the app. */
export const EXIT_DELAY_MS = 200;

/** "forced": one button that leaves the app; "optional": the user may ask later. */
export type UpdateAlertKind = 'forced' | 'optional';

/**
 * The alert for the lookup's answer and the forced-update file's `force_update`: none without
 * a newer version; with one, forced for 1, "1" or true, optional for 0, "0" or false, and none
 * for any other value.
 */
export function updateAlertFor(isNeeded: boolean, forceUpdate: unknown): UpdateAlertKind | null {
  if (isNeeded !== true) return null;
  if (forceUpdate === 1 || forceUpdate === '1' || forceUpdate === true) return 'forced';
  if (forceUpdate === 0 || forceUpdate === '0' || forceUpdate === false) return 'optional';
  return null;
}

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
) => void;

/**
 * Raises the update alert of that kind. Neither can be dismissed but by its buttons. "Update"
 * opens the store page; the forced one then closes the app 200 ms later; "Ask me Later" does
 * nothing.
 */
export function raiseUpdateAlert(
  kind: UpdateAlertKind,
  storeUrl: string,
  appStore: Pick<AppStoreLayer, 'openStorePage' | 'exitApp'>,
  showAlert: ShowAlert,
): void {
  const openStore = () => {
    appStore.openStorePage(storeUrl).catch(() => undefined);
  };
  const buttons: AlertButton[] =
    kind === 'forced'
      ? [
          {
            text: 'Update',
            onPress: () => {
              openStore();
              setTimeout(() => appStore.exitApp(), EXIT_DELAY_MS);
            },
          },
        ]
      : [
          { text: 'Update', onPress: openStore },
          { text: 'Ask me Later', style: 'cancel' },
        ];
  showAlert(UPDATE_TITLE, UPDATE_MESSAGE, buttons, { cancelable: false });
}

// ---------------------------------------------------------------------------------------------
// A start-up sync that left nothing to show

/** What the test reads of the store. */
export type StartupSnapshot = Pick<RootState, 'sharedData' | 'accountPage' | 'storeLocatorModal'>;

export const NO_CATALOGUE = 'Unable to load data from server';

const isEmpty = (value: unknown) =>
  value === null ||
  value === undefined ||
  (typeof value === 'object' && Object.keys(value as object).length === 0);

/**
 * Why the app cannot go on after a start-up sync settled, or null when it can:
 * - the sync rejected;
 * - it still holds the splash (no default store: no load ran, so the flag is never lifted; or
 *   the full download failed and a kind had no kept copy either, so the flag was raised again);
 * - no store was chosen (the store step failed, so the cache-first load ran) and that load
 *   brought no catalogue at all.
 * The reason is the last error the sync reported, else "Unable to load data from server".
 */
export function startupProblem(
  snapshot: StartupSnapshot,
  settled: 'resolved' | 'rejected',
  lastError: string,
): string | null {
  const reason = lastError !== '' ? lastError : NO_CATALOGUE;
  if (settled === 'rejected') return reason;
  const { sharedData, storeLocatorModal } = snapshot;
  if (sharedData.splashScreenDisplay) return reason;
  const noStore = isEmpty(storeLocatorModal.storeLocator);
  const noCatalogue = isEmpty(sharedData.products) && isEmpty(sharedData.categories);
  return noStore && noCatalogue ? reason : null;
}

// ---------------------------------------------------------------------------------------------
// The chain

/** The boot creators the root screen calls under `actions`. */
export interface AppBootActions {
  handleFirstRun(value: boolean): unknown;
  updateConnectivity(online: boolean): unknown;
  checkAppVersion(): Promise<unknown>;
  initData(online: boolean, offlineApp: unknown, storeChanged: boolean, email: string): unknown;
  /**
   * Sends the first requests of the start-up sync ahead, beside the version check; the sync
   * called after the check takes their answers.
   */
  sendSyncRequests?(): unknown;
  /**
   * Resolves once the start-up sync's load has ended (`initData` may let its callers go when
   * the load starts). Without it the sync is judged when `initData` settles.
   */
  whenSyncEnded?(): Promise<unknown>;
  forceAppUpdate(): Promise<unknown>;
  updateProdCateButton(): unknown;
  referralText(): unknown;
  updateCampaignTab(): unknown;
  checkMaintenance(): unknown;
}

/** The boot creators under `bootActions`: the sign-in probes and the club sign-up button. */
export interface AppSignInChecks {
  checkEorderLogin(): unknown;
  checkB2bLogin(): Promise<unknown>;
  updateSekarviSignUpButton(): unknown;
}

export interface AppAuthActions {
  autoLogin(flag: boolean): Promise<unknown>;
}

export interface AppAccountActions {
  getDeliveryMethods(): unknown;
}

/** The partner cart creators, bound under `cartActions`. */
export interface AppPartnerCartActions {
  updateB2bCart(token: string): unknown;
}

export interface AppPartnerAccountActions {
  getUser(token: string): unknown;
  getUser2(token: string): unknown;
}

export interface AppCreators {
  actions: AppBootActions;
  bootActions: AppSignInChecks;
  authActions: AppAuthActions;
  accountActions: AppAccountActions;
  cartActions: AppPartnerCartActions;
  b2bAccountAction: AppPartnerAccountActions;
}

/** The platform services of start-up. */
export interface AppServices {
  appStore: AppStoreLayer;
  showAlert: ShowAlert;
  showToast(text: string, kind: ToastKind): void;
  setUserId(id: string | null): void;
  isAndroid(): boolean;
  fetchConnected(): Promise<boolean>;
  /** The one-time wipe; resolves when it is over. */
  wipe(): Promise<void>;
  removeGuestAddresses(): Promise<void>;
  readFirstRun(): Promise<string | null>;
}

export const appServices: AppServices = {
  appStore: platformAppStore,
  showAlert: platformShowAlert,
  showToast: (text, kind) => ToastCustom.show(text, kind),
  setUserId: platformSetUserId,
  isAndroid,
  fetchConnected,
  wipe: () => wipeEarlierInstallation(),
  removeGuestAddresses: () => phoneStorage.remove('@guest_address'),
  readFirstRun: () => phoneStorage.getText('firstRun'),
};

/** The store as start-up uses it: fresh reads, and the watch of its messages. */
export interface AppStoreAccess {
  getState(): StartupSnapshot;
  subscribe(listener: () => void): () => void;
}

/** What the chain reads when it runs: the creators, the services and the store. */
export interface ChainInputs extends AppCreators {
  services: AppServices;
  store: AppStoreAccess;
}

/** Where the chain reports to the screen. */
export interface ChainReports {
  /** The stored first-run marker has been read. */
  firstRunRead(): void;
  /** The automatic sign-in has answered. */
  signedIn(): void;
  /** A start-up sync settled: why the app cannot go on, or null. */
  syncJudged(problem: string | null): void;
}

export const NO_INTERNET = 'No Internet Connection';

/** Runs a call that nobody waits for; neither a throw nor a rejection goes further. */
function fireAndForget(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A start-up check that fails leaves its part of the state as it was.
  }
}

export interface StartupChain {
  /** Watches the store's messages (toasts); answers the end of the watch. */
  watch(): () => void;
  /** Before the first render: the guest addresses go, the first-run marker is read. */
  beforeFirstRender(): void;
  /** Once mounted: the wipe, then the checks, the sync, the sign-in and the update check. */
  start(): Promise<void>;
  /** Runs the start-up sync again (the error screen's button). */
  retrySync(): void;
}

/**
 * The root screen's start-up. `inputs` is read at each step, so the creators and the store are
 * always the screen's current ones; the arguments of each sync are read afresh from the store.
 */
export function createStartupChain(inputs: () => ChainInputs, reports: ChainReports): StartupChain {
  /** The last error the store reported since the latest start-up sync began. */
  let lastError = '';

  const syncAgain = () => {
    const { actions, store } = inputs();
    const { sharedData, accountPage } = store.getState();
    lastError = '';
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(
        actions.initData(true, sharedData.offlineApp, false, accountPage.email),
      ).then(() => actions.whenSyncEnded?.());
    } catch (error) {
      run = Promise.reject(error);
    }
    run.then(
      () => reports.syncJudged(startupProblem(inputs().store.getState(), 'resolved', lastError)),
      () => reports.syncJudged(startupProblem(inputs().store.getState(), 'rejected', lastError)),
    );
  };

  const signIn = () => {
    const { authActions, store, services } = inputs();
    const answered = (answer: unknown) => {
      const customerId = store.getState().accountPage.customer_id;
      services.setUserId(customerId === undefined || customerId === null ? '' : String(customerId));
      reports.signedIn();
      if (answer === NO_INTERNET) services.showToast(NO_INTERNET, 'danger');
    };
    // The automatic sign-in never rejects; should it, start-up goes on as for a guest.
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(authActions.autoLogin(true));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(answered, () => answered(false));
  };

  /** The version check, the first sync and sign-in, then the update rule and the second sync. */
  const versionAndUpdate = async () => {
    const { actions, services } = inputs();
    // The check always lets the sync follow, so the sync's first requests need not wait for it.
    fireAndForget(() => actions.sendSyncRequests?.());
    let versionAnswer: unknown;
    try {
      versionAnswer = await actions.checkAppVersion();
    } catch {
      // The version check's answer does not matter; a failed one counts as passed.
      versionAnswer = true;
    }
    const passed = versionAnswer === true;
    if (passed) {
      syncAgain();
      signIn();
    }
    // A lookup or a forced-update file that fails (or never answers) ends the chain here.
    const lookup = await services.appStore.needUpdate();
    const forceUpdate = await inputs().actions.forceAppUpdate();
    const kind = updateAlertFor(lookup?.isNeeded === true, forceUpdate);
    if (kind) raiseUpdateAlert(kind, lookup.storeUrl, services.appStore, services.showAlert);
    if (passed) syncAgain();
  };

  /** The partner sign-in is held: its cart and customer, with the token the probe stored. */
  const loadPartner = () => {
    const { store, cartActions, b2bAccountAction } = inputs();
    const token = store.getState().sharedData.b2bLogin;
    if (!token) return;
    fireAndForget(() => cartActions.updateB2bCart(token));
    fireAndForget(() => b2bAccountAction.getUser(token));
    fireAndForget(() => b2bAccountAction.getUser2(token));
  };

  return {
    watch() {
      const { store, services } = inputs();
      const stopToasts = watchStoreMessages(store, services.showToast);
      const stopErrors = store.subscribe(() => {
        const { error } = store.getState().sharedData;
        if (typeof error === 'string' && error !== '') lastError = error;
      });
      return () => {
        stopToasts();
        stopErrors();
      };
    },

    beforeFirstRender() {
      const { services } = inputs();
      services.removeGuestAddresses().catch(() => undefined);
      services
        .readFirstRun()
        .then((value) => {
          // Sent before the marker counts as read, so the first navigator built already knows.
          if (value === 'notFirstRun') inputs().actions.handleFirstRun(false);
        })
        .catch(() => undefined)
        .finally(() => reports.firstRunRead());
    },

    async start() {
      const { services } = inputs();
      // Nothing else starts before the wipe is over, so it cannot erase what they write.
      await services.wipe();
      const { actions, bootActions, accountActions } = inputs();

      if (services.isAndroid()) {
        services
          .fetchConnected()
          .then((online) => inputs().actions.updateConnectivity(online))
          .catch(() => undefined);
      }

      versionAndUpdate().catch(() => undefined);

      fireAndForget(() => actions.updateProdCateButton());
      fireAndForget(() => accountActions.getDeliveryMethods());
      fireAndForget(() => actions.referralText());
      fireAndForget(() => bootActions.checkEorderLogin());
      fireAndForget(async () => {
        if ((await bootActions.checkB2bLogin()) === true) loadPartner();
      });
      fireAndForget(() => actions.updateCampaignTab());
      fireAndForget(() => bootActions.updateSekarviSignUpButton());
      fireAndForget(() => actions.checkMaintenance());
    },

    retrySync() {
      syncAgain();
    },
  };
}
