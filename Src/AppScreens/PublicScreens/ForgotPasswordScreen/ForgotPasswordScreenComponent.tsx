/*
 * Collects an e-mail address or mobile number, posts it through the user configuration store and
 * turns the reply into one of two outcomes. Success opens an alert and goes back, while a refusal
 * puts the server's message under the field. A ref keeps a second request from starting while one
 * is running, and the loading state only drives the spinner. Analytics calls run alongside and are
 * not awaited, so they delay neither the request nor the navigation.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { HelperText, PaperProvider, TextInput } from 'react-native-paper';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { analyticsService, EventName, ScreenNames } from '../../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { GradientButton } from '../../../SharedComponents/GradientButton/GradientButton';
import { AppColors, theme } from '../../../SharedComponents/Theme';
import { WebViewScreenHeader } from '../../../SharedComponents/WebViewScreenHeader/WebViewScreenHeader';
import type { UserConfigStore } from '../../../Stores/UserConfigStore';
import type { PublicNavigation } from '../PublicStackParams';
import { DismissKeyboard } from './DismissKeyboard';

const KEY_PICTURE = require('./Assets/key.png');

export interface ForgotPasswordScreenProps {
  USER_CONFIG_STORE: UserConfigStore;
  navigation: PublicNavigation;
}

const FORGOT_CATEGORY = 'Forgot details';
const DIALOG_CATEGORY = 'Dialog';
const SENT_LINK_LABEL = 'Sent recovery link';

/** Asks the server to send a reset link to the account's e-mail address or mobile number. */
export function ForgotPasswordScreenComponent({
  USER_CONFIG_STORE: userConfig,
  navigation,
}: ForgotPasswordScreenProps) {
  // The request client's alert service is the app's one alert service.
  const alertService = userConfig.requestService.alertService;
  const [text, setText] = useState('');
  const [isShowHelper, setIsShowHelper] = useState(false);
  const [helperMessage, setHelperMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // A ref changes at once, whereas isLoading changes only with the next render. Two taps handled
  // before that render would both read isLoading as false, so the guard has to be the ref.
  const running = useRef(false);

  // The empty dependency list runs this once per mount. The trace is stopped only after startTrace
  // has resolved, so the stop cannot overtake the start.
  useEffect(() => {
    void analyticsService.setAnalyticsCollectionEnabled(true);
    void analyticsService.setCurrentScreen(ScreenNames.Forgot, 'ForgotPasswordScreen');
    analyticsService.screen(ScreenNames.Forgot);
    void performanceService
      .startTrace(TraceNames.ForgotPasswordScreen)
      .then(() => performanceService.stopTrace());
  }, []);

  // Runs when the alert is answered, by which time goBack has been called. It therefore uses only
  // constants and the analytics service and sets no state of this screen.
  const sendDialogClickEvent = () =>
    void analyticsService.track(EventName.ClickDialog, { category: DIALOG_CATEGORY, label: SENT_LINK_LABEL });

  const postRecoverPassword = async () => {
    if (running.current) return;
    running.current = true;
    void analyticsService.track(EventName.ClickButton, { category: FORGOT_CATEGORY, label: 'Send recovery' });
    setIsLoading(true);
    // An earlier refusal is cleared before the new request, so the field is not marked as wrong
    // while the answer is pending.
    setHelperMessage('');
    setIsShowHelper(false);
    try {
      const reply = await userConfig.resetPassword({
        EmailOrMobile: text,
        LanguageID: LanguageManager.getInstance().id,
      });
      // A missing reply, or a refusal without a message, matches neither branch: the screen stays
      // open, no helper text appears and the typed text is kept.
      if (reply?.IsSuccess) {
        void analyticsService.track(EventName.Appear, { category: DIALOG_CATEGORY, label: SENT_LINK_LABEL });
        // The final false reaches the native alert as cancelable: false. The text falls back to an
        // empty string when the server sends no SuccessMessage.
        alertService.showOKAlert('', reply.SuccessMessage ?? '', sendDialogClickEvent, false);
        navigation.goBack();
      } else if (reply?.ErrorMessage) {
        void analyticsService.track(EventName.FormError, {
          category: FORGOT_CATEGORY,
          label: 'User not found',
        });
        // The server's own words go to the user, while the event above carries a fixed label.
        setHelperMessage(reply.ErrorMessage);
        setIsShowHelper(true);
      }
    } finally {
      // Being in finally, this also runs when the request throws. Otherwise the ref would stay
      // true and each later tap would return at the guard until the screen is mounted again.
      running.current = false;
      setIsLoading(false);
    }
  };

  return (
    <PaperProvider theme={theme}>
      <DismissKeyboard>
        <View style={styles.screen}>
          <WebViewScreenHeader
            screenTitle={L('AppScreen_title_Forgot_User_details')}
            navigation={navigation}
            analyticsScreenName={ScreenNames.Forgot}
          />
          <View style={styles.content}>
            <Image source={KEY_PICTURE} style={styles.picture} resizeMode="contain" />
            <Text style={styles.text}>{L('Enter_email_or_mobile_connected')}</Text>
            <TextInput
              label={L('Email_mobile')}
              value={text}
              onChangeText={setText}
              error={isShowHelper}
              autoCapitalize="none"
              autoCorrect={false}
              testID="forgot-password-email"
            />
            {isShowHelper && (
              <HelperText type="error" testID="forgot-password-error-message">
                {helperMessage}
              </HelperText>
            )}
            <ActivityIndicator animating={isLoading} color={AppColors.primary} />
            <Text style={styles.text}>{L('We_will_send_reset_password_link')}</Text>
            <GradientButton
              text={L('Send')}
              action={() => void postRecoverPassword()}
              isDarkMode
              id="forgot-password-send-button"
            />
          </View>
        </View>
      </DismissKeyboard>
    </PaperProvider>
  );
}

const PICTURE_SIZE = 100;
const SIDE_SPACE = 30;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: SIDE_SPACE },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center', marginVertical: 30 },
  text: { textAlign: 'center', color: AppColors.text, marginVertical: 10 },
});
