import React, { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ErrorBoundary } from './AppScreens/ErrorBoundary/ErrorBoundary';
import { ErrorBoundaryScreen } from './AppScreens/ErrorBoundary/ErrorBoundaryScreen';
import { LanguageManager } from './Localization/LanguageManager';
import { AppStateHandler } from './Navigation/AppStateHandler';
import { MainStack } from './Navigation/MainStack';
import { resetToLogin } from './Navigation/NavigationRef';
import {
  builtDatabaseRefresh,
  loadedSignedInParts,
  prepareSignedInApp,
} from './Navigation/prepareSignedInApp';
import { GestureRoot } from './Platform/GestureRoot';
import { localeInfo } from './Platform/LocaleInfo';
import { DialogHost } from './Platform/NativeAlert/DialogHost';
import { SnackbarHost } from './Platform/Snackbar/SnackbarHost';
import { capFontScale } from './Platform/TextScale';
import { analyticsService } from './Services/AnalyticsService';
import { hydrateStores, logService, setResetToLogin, setSignedInHalf, stores } from './Stores/RootStore';
import { StoreProvider } from './Stores/StoreProvider';
import { BOTTOM_ACTION_BAR_HEIGHT } from './SharedComponents/BottomActionBar/BottomActionBar';
import { DirectionRoot } from './SharedComponents/Direction/DirectionRoot';
import { theme } from './SharedComponents/Theme';

/** The system's larger-text setting never scales texts above their designed size. */
const MAX_FONT_SIZE_MULTIPLIER = 1;
capFontScale(MAX_FONT_SIZE_MULTIPLIER);
// Stores and services know no navigation; they end a logout through this.
setResetToLogin(resetToLogin);
// A logout cleans the signed-in stores too, building them first when they never were.
setSignedInHalf({ prepare: prepareSignedInApp, built: loadedSignedInParts });

/** Logs a crash caught while drawing; the log sender delivers it like any other record. */
export function sendLogError(error: Error, componentStack: string): void {
  logService.addLog('Error', `App crashed! Error: ${error.message}, StackTrace: ${componentStack}`);
}

/**
 * The window's insets as the platform gives them at start (none in the browser), so that the first drawing
 * need not wait for them to be measured; later changes still arrive.
 */
function initialSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root component: crash screen, providers, the app-state handler and the navigators. */
export default function App() {
  useEffect(() => {
    let isMounted = true;
    LanguageManager.getInstance().initLanguageManager();
    void (async () => {
      try {
        await hydrateStores();
      } catch {
        // A store that could not be restored starts from its defaults; the sender and analytics start anyway.
      }
      await logService.subscribe();
      // Unmounted while the queue was read: the sender must not keep running.
      if (!isMounted) {
        logService.unsubscribe();
        return;
      }
      analyticsService.subscribe();
    })();
    return () => {
      isMounted = false;
      logService.unsubscribe();
    };
  }, []);

  return (
    <ErrorBoundary FallbackComponent={ErrorBoundaryScreen} onError={sendLogError}>
      {/* Bottom sheets, swipe rows and drag lists need one gesture root above every screen. */}
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={initialSafeArea()}>
          {/* The direction the platform applies now; a change of language restarts the app. */}
          <DirectionRoot rtl={localeInfo.isRTL()}>
            <PaperProvider theme={theme}>
              <StoreProvider stores={stores}>
                <AppStateHandler
                  userActivityStore={stores.USER_ACTIVITY_STORE}
                  mobileDbStore={builtDatabaseRefresh}
                />
                <MainStack />
                <DialogHost />
                {/* Room for the tallest foot: the document's totals row over its action bar. */}
                <SnackbarHost footHeight={FOOT_ROWS * BOTTOM_ACTION_BAR_HEIGHT} />
              </StoreProvider>
            </PaperProvider>
          </DirectionRoot>
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

const FOOT_ROWS = 2;

const styles = StyleSheet.create({ root: { flex: 1 } });
