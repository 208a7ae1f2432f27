import { CommonActions, type NavigationAction } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LanguageManager } from '../../Localization/LanguageManager';
import { LoggedInStackRoutes, MainStackRoutes } from '../../Navigation/Routes';
import { deviceInfo } from '../../Platform/DeviceInfo';
import { launchImage } from '../../Platform/SplashScreen';
import { scriptUpdates } from '../../Platform/Updates';
import { UpdateStatus, type UpdateStatusValue } from '../../Platform/Updates/types';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { notificationManager } from '../../Services/NotificationsManager';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { markStartUpStep, StartUpStep } from '../../Services/StartUpMarks';
import { StorageKeys } from '../../Services/StorageKeys';
import type { MobileDbStore } from '../../Stores/MobileDbStore';
import type { UserActivityStore } from '../../Stores/UserActivityStore';
import type { UserConfigStore } from '../../Stores/UserConfigStore';

/** The screen's view of the update service's progress. */
export const ScriptUpdateState = {
  CHECKING_FOR_UPDATE: 0,
  AWAITING_USER_ACTION: 1,
  DOWNLOADING_PACKAGE: 2,
  INSTALLING_UPDATE: 3,
} as const;
export type ScriptUpdateStateValue = (typeof ScriptUpdateState)[keyof typeof ScriptUpdateState];

const STATUS_TEXTS: Readonly<Record<ScriptUpdateStateValue, string>> = {
  [ScriptUpdateState.CHECKING_FOR_UPDATE]: '',
  [ScriptUpdateState.AWAITING_USER_ACTION]: 'Awaiting user action',
  [ScriptUpdateState.DOWNLOADING_PACKAGE]: 'Downloading package',
  [ScriptUpdateState.INSTALLING_UPDATE]: 'Installing update',
};

const PROGRESS_STATES: Partial<Record<UpdateStatusValue, ScriptUpdateStateValue>> = {
  [UpdateStatus.CheckingForUpdate]: ScriptUpdateState.CHECKING_FOR_UPDATE,
  [UpdateStatus.AwaitingUserAction]: ScriptUpdateState.AWAITING_USER_ACTION,
  [UpdateStatus.DownloadingPackage]: ScriptUpdateState.DOWNLOADING_PACKAGE,
  [UpdateStatus.InstallingUpdate]: ScriptUpdateState.INSTALLING_UPDATE,
};

// Statuses after which the update service has nothing more to do at this start.
const FINAL_STATUSES: ReadonlySet<UpdateStatusValue> = new Set([
  UpdateStatus.SyncInProgress,
  UpdateStatus.UpToDate,
  UpdateStatus.UpdateInstalled,
  UpdateStatus.UpdateIgnored,
  UpdateStatus.UnknownError,
]);

/** How long the launch image stays once the update check has started. */
export const LAUNCH_IMAGE_HIDE_DELAY_MS = 1000;

const SPLASH_IMAGE = require('./Assets/Splash.png');

/** What the start-up uses of the prepared signed-in part. */
export interface PreparedSignedInApp {
  signedInStores: { MOBILE_DB_STORE: Pick<MobileDbStore, 'syncDataBaseIfUserLogged'> };
}

export interface SplashScreenProps {
  USER_CONFIG_STORE: Pick<
    UserConfigStore,
    | 'storageService'
    | 'setupEnvironment'
    | 'getAccountType'
    | 'getChainUser'
    | 'getAppData'
    | 'isUsa'
    | 'updateDeploymentKey'
    | 'isPlatformIos'
    | 'isHqUser'
    | 'isChainUser'
    | 'isShowNativeHome'
  >;
  USER_ACTIVITY_STORE: Pick<UserActivityStore, 'getIsUpdateAllowed' | 'sendUserActivity' | 'postDeviceInfo'>;
  navigation: { dispatch(action: NavigationAction): void };
  /** Settles once the persisted stores are restored; the steps that write them wait for it. */
  storesRestored: Promise<unknown>;
  /** Starts what only a signed-in user needs (the signed-in screens' code, their stores, the local database). */
  prepareSignedInApp: () => Promise<PreparedSignedInApp>;
}

/** The first screen: prepares the app, then replaces itself with the part of the app the user belongs in. */
export function SplashScreenComponent(props: SplashScreenProps) {
  const [updateState, setUpdateState] = useState<ScriptUpdateStateValue>(
    ScriptUpdateState.CHECKING_FOR_UPDATE,
  );
  const [textVersion, setTextVersion] = useState('');
  // The mount steps run once, with the props of the first drawing.
  const [first] = useState(props);
  const hasNavigated = useRef(false);

  useEffect(() => {
    const {
      USER_CONFIG_STORE: userConfig,
      USER_ACTIVITY_STORE: userActivity,
      navigation,
      storesRestored,
      prepareSignedInApp,
    } = first;
    const storage = userConfig.storageService;

    const resetTo = (name: MainStackRoutes, params?: object) =>
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));

    const hideSplashScreen = () => {
      if (!userConfig.isPlatformIos) launchImage.hide();
    };

    const getAppVersiontext = () => {
      const label = scriptUpdates.getInstalledLabel();
      const version = deviceInfo.getReadableVersion();
      setTextVersion(label ? `Version ${version}.${label}` : `Version ${version}`);
    };

    const registerForEvents = async () => {
      try {
        await notificationManager.register();
      } catch {
        // The app works without push messages.
      }
    };

    const storeDeviceInfo = async () => {
      const deviceId = await deviceInfo.getUniqueId();
      const systemName = deviceInfo.getSystemName();
      const pushToken = await notificationManager.getPushToken();
      await storage.saveDeviceInfo(deviceId, systemName, pushToken);
      await userActivity.postDeviceInfo(deviceId, systemName, pushToken);
    };

    const initApp = async () => {
      try {
        await registerForEvents();
        await storeDeviceInfo();
      } catch {
        // Without a push token the device is reported at a later start.
      }
    };

    const readLoginFlags = async () => ({
      isLoggedInWebview: (await storage.getStorageValue(StorageKeys.IsLoggedInWebview)) === 'true',
      isLoggedInLite: (await storage.getStorageValue(StorageKeys.IsLoggedInLite)) === 'true',
    });

    // A signed-in start loads the signed-in part's code while the steps before the choice wait on storage
    // and the network; the choice itself is made from the flags as read then.
    let signedInApp: Promise<PreparedSignedInApp | undefined> | undefined;
    const prepareIfSignedIn = (isLoggedInWebview: boolean, isLoggedInLite: boolean) => {
      // A part that fails to load here is loaded again as it opens, and its failure shown there.
      if (isLoggedInWebview !== isLoggedInLite) signedInApp ??= prepareSignedInApp().catch(() => undefined);
    };

    const navigateNextPage = async () => {
      if (hasNavigated.current) return;
      hasNavigated.current = true;
      markStartUpStep(StartUpStep.UpdateCheck);
      const languageManager = LanguageManager.getInstance();
      const storedLanguage = await storage.getStorageValue(StorageKeys.LanguageCodeShort);
      // Restarts the app when the writing direction changes: the next start goes on from here.
      if (languageManager.setupLocale(storedLanguage || languageManager.deviceLocale)) return;
      await languageManager.textsReady();
      await DateTimeFormatter.loadGlobalization();
      markStartUpStep(StartUpStep.Language);
      await initApp();
      markStartUpStep(StartUpStep.DeviceReport);
      // What follows writes restored fields: a restore that ends later must not undo it.
      await storesRestored;
      markStartUpStep(StartUpStep.StoresRestored);

      const { isLoggedInWebview, isLoggedInLite } = await readLoginFlags();
      prepareIfSignedIn(isLoggedInWebview, isLoggedInLite);
      await userConfig.getAccountType();
      await userConfig.getChainUser();
      markStartUpStep(StartUpStep.LoginFlags);

      if (isLoggedInWebview && !isLoggedInLite) {
        void userActivity.sendUserActivity();
        await userConfig.getAppData();
        await userConfig.isUsa();
        // The refresh writes a restored store: it starts once the signed-in part is prepared and restored.
        const signedIn = await signedInApp;
        // A head-office account that is not a chain buyer has no local catalog.
        if (!userConfig.isHqUser || userConfig.isChainUser) {
          void signedIn?.signedInStores.MOBILE_DB_STORE.syncDataBaseIfUserLogged({ isNeedSaveDb: true });
        }
        resetTo(MainStackRoutes.LoggedInStack, {
          screen: userConfig.isShowNativeHome
            ? LoggedInStackRoutes.HomeStackWithPurchase
            : LoggedInStackRoutes.WebViewScreen,
        });
      } else if (isLoggedInLite && !isLoggedInWebview) {
        void userActivity.sendUserActivity();
        await signedInApp;
        resetTo(MainStackRoutes.LoggedInLiteStack);
      } else {
        resetTo(MainStackRoutes.PublicStack);
      }
    };

    const onSyncStatusChange = (status: UpdateStatusValue) => {
      const progress = PROGRESS_STATES[status];
      if (progress !== undefined) setUpdateState(progress);
      else if (FINAL_STATUSES.has(status)) void navigateNextPage();
    };

    const syncScriptUpdate = async (deploymentKey: string) => {
      const reply = await userActivity.getIsUpdateAllowed();
      if (reply?.IsSuccess === false) {
        await navigateNextPage();
        return;
      }
      // A found update is installed and the app restarted at once.
      await scriptUpdates.sync(deploymentKey, onSyncStatusChange);
    };

    const checkScriptUpdates = () => {
      const deploymentKey = userConfig.updateDeploymentKey;
      setTimeout(hideSplashScreen, LAUNCH_IMAGE_HIDE_DELAY_MS);
      void syncScriptUpdate(deploymentKey);
    };

    void readLoginFlags().then(({ isLoggedInWebview, isLoggedInLite }) =>
      prepareIfSignedIn(isLoggedInWebview, isLoggedInLite),
    );
    void (async () => {
      await performanceService.startTrace(TraceNames.SplashScreen);
      await userConfig.setupEnvironment();
      await userConfig.getAccountType();
      await userConfig.getChainUser();
      markStartUpStep(StartUpStep.Environment);
      getAppVersiontext();
      checkScriptUpdates();
      await performanceService.stopTrace();
    })();
  }, [first]);

  return (
    <View style={styles.screen} testID="splash-screen">
      <Image source={SPLASH_IMAGE} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.middle}>
        <Text style={styles.status} testID="splash-status">
          {STATUS_TEXTS[updateState]}
        </Text>
      </View>
      <Text style={styles.version} testID="splash-version">
        {textVersion}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { color: '#ffffff', fontSize: 18 },
  version: { color: '#ffffff', fontSize: 12, textAlign: 'center', marginBottom: 24 },
});
