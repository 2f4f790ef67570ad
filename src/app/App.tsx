import * as SplashScreen from 'expo-splash-screen';
import { type ComponentType, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getDeliveryMethods } from '../account/accountActions';
import { autoLogin } from '../auth/authActions';
import { bootActions as bootActionSet } from '../catalogue/bootActions';
import { sendStartupSyncRequests, whenInitDataEnded } from '../catalogue/syncActions';
import { ConsumerNavigator } from './navigators/ConsumerNavigator';
import { lazyComponent } from './navigators/lazyScreen';
import type { AccountPageState } from '../state/accountPage';
import type { RootState } from '../state/rootReducer';
import type { SharedDataState } from '../state/sharedData';
import type { AppDispatch } from '../state/store';
import { useAppFonts } from '../ui/fonts';
import { TextRegularDark } from '../ui/text';
import { AppTheme } from '../ui/theme/AppTheme';
import { StartupErrorScreen } from './StartupErrorScreen';
import {
  appServices,
  type AppCreators,
  type AppServices,
  type AppStoreAccess,
  createStartupChain,
  type ChainInputs,
  type StartupChain,
} from './startup';

// The native splash stays in front until a navigator (or the start-up error screen) hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export interface AppNavigators {
  Eorder: ComponentType;
  B2b: ComponentType;
  Consumer: ComponentType;
}

// The eOrder and partner apps load when a sign-in first asks for them: a shopper's start runs
// none of their code.
const appNavigators: AppNavigators = {
  Eorder: lazyComponent('EorderNavigator', () =>
    import('./navigators/EorderNavigator').then((module) => module.EorderNavigator),
  ),
  B2b: lazyComponent('B2bNavigator', () =>
    import('./navigators/B2bNavigator').then((module) => module.B2bNavigator),
  ),
  Consumer: ConsumerNavigator,
};

export interface AppViewProps extends AppCreators {
  sharedData: SharedDataState;
  /** `accountPage`. */
  userInfo: AccountPageState;
  /** The store itself, for what start-up reads afresh and for the watch of its messages. */
  store: AppStoreAccess;
  /** The app's fonts are loaded (or failed to load): until then nothing is drawn. */
  fontsLoaded: boolean;
  services?: AppServices;
  navigators?: AppNavigators;
}

interface Failure {
  message: string;
  retrying: boolean;
}

/**
 * The root screen. Runs the start-up chain once, keeps an empty screen (behind the native
 * splash) until the first-run marker is read, the sync has lifted its splash flag and the
 * automatic sign-in has answered, then draws one navigator: eOrder while its sign-in is held,
 * else the Partner store while a partner sign-in is held, else the consumer shop; chosen anew at
 * every render. When a start-up sync leaves nothing to show, the start-up error screen offers to
 * run it again.
 */
export function AppView(props: AppViewProps) {
  const { sharedData, fontsLoaded } = props;
  const navigators = props.navigators ?? appNavigators;

  const [isInitialPage, setIsInitialPage] = useState(true);
  const [signing, setSigning] = useState(true);
  const [failure, setFailure] = useState<Failure | null>(null);

  // The chain reads the latest props whenever it takes a step.
  const latest = useRef<ChainInputs | null>(null);
  useLayoutEffect(() => {
    latest.current = { ...props, services: props.services ?? appServices };
  });
  const chain = useRef<StartupChain | null>(null);

  const Navigator = sharedData.eorderLogin
    ? navigators.Eorder
    : sharedData.b2bLogin
      ? navigators.B2b
      : navigators.Consumer;
  const navigator = useMemo(() => <Navigator />, [Navigator]);

  useEffect(() => {
    const started = createStartupChain(() => latest.current as ChainInputs, {
      firstRunRead: () => setIsInitialPage(false),
      signedIn: () => setSigning(false),
      syncJudged: (problem) =>
        setFailure(problem === null ? null : { message: problem, retrying: false }),
    });
    chain.current = started;
    // The watch goes on before the chain sends anything.
    const stopWatch = started.watch();
    started.beforeFirstRender();
    void started.start();
    return stopWatch;
  }, []);

  const retry = () => {
    setFailure((current) => (current ? { ...current, retrying: true } : current));
    chain.current?.retrySync();
  };

  if (!fontsLoaded) return <View testID="app-starting" style={styles.fill} />;
  if (failure) {
    return (
      <StartupErrorScreen message={failure.message} retrying={failure.retrying} onRetry={retry} />
    );
  }
  if (isInitialPage || sharedData.splashScreenDisplay || signing) {
    return <View testID="app-starting" style={styles.fill} />;
  }

  // The app's first-run state follows the store's (the walkthrough's button ends it).
  const firstRun = sharedData.firstRun;

  return (
    <View testID="app" style={styles.fill}>
      <View style={styles.nothing} />
      {firstRun ? null : (
        <UpdateDialog visible={!!sharedData.updatingApp} status={sharedData.updateStatus} />
      )}
      {!firstRun && sharedData.loading ? <LoadingOverlay /> : null}
      <StatusBar barStyle="dark-content" backgroundColor={AppTheme.bg_green} />
      {navigator}
    </View>
  );
}

/** The dialog that shows while the app updates itself: a spinner above the status text. */
function UpdateDialog({ visible, status }: { visible: boolean; status: false | string }) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={() => undefined}>
      <View testID="update-dialog" style={styles.dialogBackdrop}>
        <View style={styles.dialog}>
          <ActivityIndicator size="large" color="grey" />
          <TextRegularDark style={styles.dialogText}>{status || ''}</TextRegularDark>
        </View>
      </View>
    </Modal>
  );
}

/** The full-screen spinner over every screen while a request runs. */
function LoadingOverlay() {
  return (
    <View testID="loading-overlay" style={styles.overlay} pointerEvents="auto">
      <ActivityIndicator size="large" color={AppTheme.spinner_clr} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The connector

const selectSharedData = (state: RootState) => state.sharedData;
const selectAccountPage = (state: RootState) => state.accountPage;

/** The creators of the root screen, bound to the store's dispatch. */
function bindCreators(dispatch: AppDispatch): AppCreators {
  const actions: AppCreators['actions'] = {
    handleFirstRun: (value) => dispatch(bootActionSet.handleFirstRun(value)),
    updateConnectivity: (online) => dispatch(bootActionSet.updateConnectivity(online)),
    checkAppVersion: () => dispatch(bootActionSet.checkAppVersion()),
    initData: (online, offlineApp, storeChanged, email) =>
      dispatch(bootActionSet.initData(online, offlineApp, storeChanged, email)),
    sendSyncRequests: () => sendStartupSyncRequests(),
    whenSyncEnded: () => whenInitDataEnded(),
    forceAppUpdate: () => dispatch(bootActionSet.forceAppUpdate()),
    updateProdCateButton: () => dispatch(bootActionSet.updateProdCateButton()),
    referralText: () => dispatch(bootActionSet.referralText()),
    updateCampaignTab: () => dispatch(bootActionSet.updateCampaignTab()),
    checkMaintenance: () => dispatch(bootActionSet.checkMaintenance()),
  };
  const bootActions: AppCreators['bootActions'] = {
    checkEorderLogin: () => dispatch(bootActionSet.checkEorderLogin()),
    checkB2bLogin: () => dispatch(bootActionSet.checkB2bLogin()),
    updateSekarviSignUpButton: () => dispatch(bootActionSet.updateSekarviSignUpButton()),
  };
  const authActions: AppCreators['authActions'] = {
    autoLogin: (flag) => dispatch(autoLogin(flag)),
  };
  const accountActions: AppCreators['accountActions'] = {
    getDeliveryMethods: () => dispatch(getDeliveryMethods()),
  };
  // The partner creators load with their first call (only a partner sign-in makes one).
  const cartActions: AppCreators['cartActions'] = {
    updateB2bCart: (token) =>
      import('../partner/b2bCartActions').then((module) => dispatch(module.updateB2bCart(token))),
  };
  const b2bAccountAction: AppCreators['b2bAccountAction'] = {
    getUser: (token) =>
      import('../partner/b2bAccountActions').then((module) => dispatch(module.getUser(token))),
    getUser2: (token) =>
      import('../partner/b2bAccountActions').then((module) => dispatch(module.getUser2(token))),
  };
  return { actions, bootActions, authActions, accountActions, cartActions, b2bAccountAction };
}

/** The root screen bound to the store: `sharedData`, `accountPage` as `userInfo`, the creators. */
export function App() {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const sharedData = useSelector(selectSharedData);
  const userInfo = useSelector(selectAccountPage);
  const fontsLoaded = useAppFonts();
  const creators = useMemo(() => bindCreators(dispatch), [dispatch]);
  return (
    <AppView
      sharedData={sharedData}
      userInfo={userInfo}
      store={store}
      fontsLoaded={fontsLoaded}
      {...creators}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  nothing: { width: 0, height: 0 },
  dialogBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    minWidth: 200,
    padding: 24,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.95)',
  },
  dialogText: { marginTop: 12, textAlign: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
});
