/*
 * Asks the user to accept the terms and then finishes the sign-in that brought them here. The
 * switch enables the agree button, which sends the credentials from the route to the user config
 * store. A successful reply goes on to completeSignIn, together with this component's own props as
 * the stores; most other outcomes return to the previous screen. A ref guards against a second
 * request while one is running, and separate state drives the spinner.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildSettings } from '../../../BuildSettings';
import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { PublicStackRoutes } from '../../../Navigation/Routes';
import { externalLinks } from '../../../Platform/ExternalLinks';
import { analyticsService, EventName, ScreenNames } from '../../../Services/AnalyticsService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { GradientButton } from '../../../SharedComponents/GradientButton/GradientButton';
import { AppColors, theme } from '../../../SharedComponents/Theme';
import { WebViewScreenHeader } from '../../../SharedComponents/WebViewScreenHeader/WebViewScreenHeader';
import { completeSignIn, type SignInStores } from '../completeSignIn';
import type { PublicNavigation, PublicRoute } from '../PublicStackParams';

const VT_LOGO = require('../Assets/vt-logo.png');

/**
 * Includes the sign-in stores because the whole props object is handed to completeSignIn.
 */
export type AgreementScreenProps = SignInStores & {
  navigation: PublicNavigation;
  route: PublicRoute<PublicStackRoutes.AgreementScreen>;
};

/** The terms of use and the privacy policy, accepted before the first sign-in completes. */
export function AgreementScreenComponent(props: AgreementScreenProps) {
  const { USER_CONFIG_STORE: userConfig, navigation, route } = props;
  const [checked, setChecked] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const running = useRef(false);

  // Runs once per mount. The trace is stopped as soon as it has started, so it records the opening
  // and does not cover the time spent reading.
  useEffect(() => {
    void analyticsService.setAnalyticsCollectionEnabled(true);
    void analyticsService.setCurrentScreen(ScreenNames.Agreement, 'AgreementScreen');
    analyticsService.screen(ScreenNames.Agreement);
    void performanceService.startTrace(TraceNames.AgreementScreen).then(() => performanceService.stopTrace());
  }, []);

  const goToTerms = () =>
    navigation.navigate(PublicStackRoutes.GeneralWebViewScreen, {
      title: L('Terms_and_Conditions'),
      url: buildSettings.termsUrl,
    });

  const goToPrivacy = () =>
    navigation.navigate(PublicStackRoutes.GeneralWebViewScreen, {
      title: L('Privacy_policy'),
      url: buildSettings.privacyUrl,
    });

  // openURL can reject, for example where no app handles mail links; the rejection is swallowed
  // and the tap then does nothing visible.
  const contactUs = () =>
    void externalLinks.openURL(`mailto:${buildSettings.supportEmail}`).catch(() => undefined);

  const approveUserAgreement = async () => {
    // Checked and set before the first await, so two quick taps send one request.
    if (running.current) return;
    running.current = true;
    void analyticsService.track(EventName.ClickButton, { category: 'Agreement', label: 'I Agree' });
    setIsLoading(true);
    try {
      // Missing route parameters become empty strings, so the request is still sent and the
      // server's reply decides.
      const reply = await userConfig.getBuyerLoginData(
        route.params?.username ?? '',
        route.params?.password ?? '',
        LanguageManager.getInstance().id,
      );
      // The spinner stops once the reply is in, before the account set-up in completeSignIn
      // begins.
      setIsLoading(false);
      // Without a reply there is nothing to show here, so the user goes back to try the login
      // again.
      if (!reply) {
        navigation.goBack();
      } else if (reply.IsSuccess) {
        // Awaited so that a failure during the set-up reaches the catch below, and so that taps
        // stay blocked until it has finished.
        await completeSignIn(reply, props, navigation);
      } else if (reply.ErrorMessage) {
        // The message only selects this branch and is not displayed. A refusal without one leaves
        // the user on this screen, free to press again.
        navigation.goBack();
      }
    } catch {
      // Needed here as well because a rejected request skips the reset above and would leave the
      // spinner turning.
      setIsLoading(false);
      navigation.goBack();
    } finally {
      // Runs on every outcome; otherwise a user who stays on the screen could not press the button
      // a second time.
      running.current = false;
    }
  };

  return (
    <PaperProvider theme={theme}>
      <View style={styles.screen}>
        <WebViewScreenHeader
          screenTitle={L('User_agreement')}
          navigation={navigation}
          analyticsScreenName={ScreenNames.Agreement}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={VT_LOGO} style={styles.logo} resizeMode="contain" />
          <Text style={styles.paragraph}>
            {L('Terms_Message')}{' '}
            <Text style={styles.link} onPress={goToTerms} testID="agreement-terms-link">
              {L('Terms_and_Conditions')}
            </Text>{' '}
            {L('Terms_Message_2')}{' '}
            <Text style={styles.link} onPress={goToPrivacy} testID="agreement-privacy-link">
              {L('Privacy_policy')}
            </Text>
          </Text>
          <View style={styles.agreeRow}>
            <Switch
              value={checked}
              onValueChange={() => setChecked((value) => !value)}
              trackColor={{ true: AppColors.primary }}
              testID="agreement-switch"
            />
            <Text style={styles.agreeText}>{L('Terms_I_agree_message')}</Text>
          </View>
          <ActivityIndicator animating={isLoading} color={AppColors.primary} />
          <GradientButton
            text={L('Terms_I_agree_btn')}
            action={() => void approveUserAgreement()}
            isDarkMode
            isDisabled={!checked}
            id="agreement-agree-button"
          />
          <Text style={styles.support}>
            {L('Terms_support_part_1')}{' '}
            <Text style={styles.link} onPress={contactUs} testID="agreement-contact-us">
              {L('Terms_contact_us')}
            </Text>
            .
          </Text>
        </ScrollView>
      </View>
    </PaperProvider>
  );
}

const LOGO_SIZE = 100;
const SIDE_SPACE = 30;
const TEXT_SIZE = 16;

/**
 * `flexGrow: 1` stretches the content to at least the height of the scroll view, which gives the
 * support line's `marginTop: 'auto'` free space to push it to the bottom. On a short window the
 * content simply scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: SIDE_SPACE, paddingBottom: 20 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, alignSelf: 'center', marginVertical: 30 },
  paragraph: { textAlign: 'center', fontSize: TEXT_SIZE, color: AppColors.text },
  link: { color: AppColors.primary },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  agreeText: { flex: 1, marginStart: 10, color: AppColors.text },
  support: { marginTop: 'auto', textAlign: 'center', color: AppColors.text },
});
