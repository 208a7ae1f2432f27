import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, PaperProvider, TextInput } from 'react-native-paper';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { PublicStackRoutes } from '../../../Navigation/Routes';
import { analyticsService, EventName, ScreenNames } from '../../../Services/AnalyticsService';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { StorageKeys } from '../../../Services/StorageKeys';
import type { LoginReply } from '../../../Services/UsersService';
import { GradientButton } from '../../../SharedComponents/GradientButton/GradientButton';
import { OfflineNotice } from '../../../SharedComponents/OfflineNotice/OfflineNotice';
import { AppColors, theme } from '../../../SharedComponents/Theme';
import { completeSignIn, type SignInStores } from '../completeSignIn';
import { isLoginLinkAddress, linkService } from '../LoginLinks';
import type { PublicNavigation, PublicRoute } from '../PublicStackParams';
import { AdminDialog } from './AdminDialog';

const VT_LOGO = require('../Assets/vt-logo.png');

export type LoginScreenProps = SignInStores & {
  navigation: PublicNavigation;
  route: PublicRoute<PublicStackRoutes.LoginScreen>;
};

/** Logo taps that open the environment chooser. */
const LOGO_TAPS_FOR_CHOOSER = 10;
const SIGN_IN_CATEGORY = 'Sign in';
const SIGN_UP_FILL = ['#ffffff', '#cfd2d6'] as const;

/** Sign-in by user name and password or by login link. */
export function LoginScreenComponent(props: LoginScreenProps) {
  const { USER_CONFIG_STORE: userConfig, navigation, route } = props;
  const storage = userConfig.storageService;

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [isShowHelper, setIsShowHelper] = useState(false);
  const [helperMessage, setHelperMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The start-up screen has set the environment up: its name shows at once, not after a second drawing.
  const [environment, setEnvironment] = useState(() => userConfig.currentConfigurationString);
  const [adminDialogVisible, setAdminDialogVisible] = useState(false);
  const debugClickCounter = useRef(0);
  // One login at a time, whichever way it started and whatever step it is at.
  const loginRunning = useRef(false);
  // Links arrive through a handler registered once; it must see the current fields.
  const fields = useRef({ username, password });

  const changeUsername = (text: string) => {
    fields.current.username = text;
    setUsername(text);
  };

  const changePassword = (text: string) => {
    fields.current.password = text;
    setPassword(text);
  };

  const showError = (message: string | null | undefined) => {
    setHelperMessage(message ?? '');
    setIsShowHelper(true);
  };

  /** Runs one login; returns at once while another is running. */
  const runLogin = async (login: () => Promise<void>) => {
    if (loginRunning.current) return;
    loginRunning.current = true;
    setIsLoading(true);
    setHelperMessage('');
    setIsShowHelper(false);
    try {
      await login();
    } catch {
      // Whatever went wrong was reported by the request client; the fields stay for another try.
    } finally {
      loginRunning.current = false;
      setIsLoading(false);
    }
  };

  const navigateToAgreementScreen = () =>
    navigation.navigate(PublicStackRoutes.AgreementScreen, {
      username: fields.current.username,
      password: fields.current.password,
    });

  /** What both logins do with the login reply. */
  const handleLoginReply = async (reply: LoginReply | undefined, typedUserName?: string) => {
    if (!reply) return;
    if (reply.IsSuccess) {
      if (typedUserName !== undefined) await storage.setStorageValue(StorageKeys.UserName, typedUserName);
      await completeSignIn(reply, props, navigation);
    } else if (reply.needToApproveUserAgreement) {
      if (typedUserName !== undefined) await storage.setStorageValue(StorageKeys.UserName, typedUserName);
      navigateToAgreementScreen();
    } else if (reply.ErrorMessage) {
      void analyticsService.track(EventName.FormError, {
        category: SIGN_IN_CATEGORY,
        label: 'Incorrect username password',
      });
      showError(reply.ErrorMessage);
    }
  };

  const postLogin = (user = fields.current.username, pass = fields.current.password) => {
    if (loginRunning.current) return Promise.resolve();
    void analyticsService.track(EventName.ClickButton, { category: SIGN_IN_CATEGORY, label: 'Login' });
    return runLogin(async () => {
      const languageId = LanguageManager.getInstance().id;
      const tokenReply = await userConfig.getToken(user, pass, languageId);
      if (!tokenReply) return;
      if (!tokenReply.access_token) {
        showError(tokenReply.error_description);
        return;
      }
      await storage.setStorageValue(StorageKeys.JwtToken, tokenReply.access_token);
      await handleLoginReply(await userConfig.getBuyerLoginData(user, pass, languageId), user);
    });
  };

  const postLoginToken = (token: string) =>
    runLogin(async () => {
      const tokenReply = await userConfig.loginWithToken(token);
      if (!tokenReply) return;
      if (!tokenReply.access_token) {
        showError(tokenReply.error_description);
        return;
      }
      await storage.setStorageValue(StorageKeys.JwtToken, tokenReply.access_token);
      try {
        const userInfo = await userConfig.getUserInfo();
        if (userInfo?.UserName) await storage.setStorageValue(StorageKeys.UserName, userInfo.UserName);
      } catch {
        // The user name is only shown later; the login goes on without it.
      }
      await handleLoginReply(await userConfig.getBuyerData());
    });

  const handleDeepLinkURL = async (address: string) => {
    if (!isLoginLinkAddress(address)) return;
    const action = linkService.classify(address, await linkService.isDeepLinkExists());
    if (!action) return;
    if (action.kind === 'token') {
      await postLoginToken(action.token);
      return;
    }
    changeUsername(action.userName);
    changePassword(action.password);
    await postLogin(action.userName, action.password);
  };

  const handleDeepLink = (address: string) => void handleDeepLinkURL(address);
  const latestLinkHandler = useRef(handleDeepLink);
  useEffect(() => {
    latestLinkHandler.current = handleDeepLink;
  });

  const navigateToForgotPassword = () => navigation.navigate(PublicStackRoutes.ForgotPasswordScreen);

  const navigateToRegisterScreen = () => {
    void analyticsService.track(EventName.ClickButton, { category: SIGN_IN_CATEGORY, label: 'Start here' });
    navigation.navigate(PublicStackRoutes.RegisterScreen);
  };

  const logoClick = () => {
    debugClickCounter.current += 1;
    if (debugClickCounter.current < LOGO_TAPS_FOR_CHOOSER) return;
    debugClickCounter.current = 0;
    setAdminDialogVisible(true);
  };

  const adminDialogClosed = () => setAdminDialogVisible(false);
  const updateEnvironment = () => setEnvironment(userConfig.currentConfigurationString);

  useEffect(() => {
    let mounted = true;
    void analyticsService.setAnalyticsCollectionEnabled(true);
    void analyticsService.setCurrentScreen(ScreenNames.SignIn, 'LoginScreen');
    analyticsService.screen(ScreenNames.SignIn);

    const prepare = async () => {
      await performanceService.startTrace(TraceNames.LoginScreen);
      await userConfig.setupEnvironment();
      if (!(await storage.getStorageValue(StorageKeys.LanguageCodeShort))) {
        const deviceLanguage = LanguageManager.getInstance().deviceLocale;
        await storage.setStorageValue(StorageKeys.LanguageCodeShort, deviceLanguage);
        if (LanguageManager.getInstance().setupLocale(deviceLanguage)) return;
        await LanguageManager.getInstance().textsReady();
      }
      await DateTimeFormatter.loadGlobalization();
      const label = userConfig.currentConfigurationString;
      if (!mounted) return;
      linkService.addLinkHandler((address) => latestLinkHandler.current(address));
      // After a logout the link that opened the app must not sign the user in again.
      if (route.params?.isLoggedOut !== true) {
        const openingAddress = await linkService.getInitialAddress();
        if (openingAddress && mounted) latestLinkHandler.current(openingAddress);
      }
      await performanceService.stopTrace();
      if (mounted) setEnvironment(label);
    };
    void prepare().catch(() => undefined);

    return () => {
      mounted = false;
      linkService.removeLinkHandler();
    };
    // Mount-time set-up only; later changes reach the link handler through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PaperProvider theme={theme}>
      <ScrollView
        testID="login-screen"
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <OfflineNotice />
        <Pressable onPress={logoClick} testID="login-logo" style={styles.logoArea}>
          <Image source={VT_LOGO} style={styles.logo} resizeMode="contain" />
        </Pressable>
        <View style={styles.form}>
          <TextInput
            label={L('User_Name')}
            value={username}
            onChangeText={changeUsername}
            error={isShowHelper}
            autoCapitalize="none"
            autoCorrect={false}
            testID="login-username"
          />
          <TextInput
            label={L('Password')}
            value={password}
            onChangeText={changePassword}
            error={isShowHelper}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            testID="login-password"
          />
          {isShowHelper && (
            <HelperText type="error" testID="login-error-message">
              {helperMessage}
            </HelperText>
          )}
          <ActivityIndicator animating={isLoading} color={AppColors.primary} />
          <GradientButton
            text={L('Login') + environment}
            action={() => void postLogin()}
            isDarkMode
            id="login-button"
          />
          <Button onPress={navigateToForgotPassword} testID="login-forgot-password">
            {L('Forgot_your_user_details_QU')}
          </Button>
        </View>
        <AdminDialog
          USER_CONFIG_STORE={userConfig}
          dialogVisible={adminDialogVisible}
          onClose={adminDialogClosed}
          onDone={updateEnvironment}
        />
        {!userConfig.isPlatformIos && (
          <View style={styles.signUp}>
            <Text style={styles.signUpText}>{L('New_at_vantoro_q')}</Text>
            <GradientButton
              text={L('Mobile_Login_Start_here')}
              action={navigateToRegisterScreen}
              gradientColors={SIGN_UP_FILL}
              id="login-sign-up"
            />
          </View>
        )}
      </ScrollView>
    </PaperProvider>
  );
}

const LOGO_SIZE = 120;
const SIDE_SPACE = 30;

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: AppColors.white },
  logoArea: { alignSelf: 'center', marginTop: 60, marginBottom: 30 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  form: { paddingHorizontal: SIDE_SPACE },
  signUp: { marginTop: 'auto', paddingHorizontal: SIDE_SPACE, paddingVertical: 20, alignItems: 'stretch' },
  signUpText: { textAlign: 'center', color: AppColors.text },
});
