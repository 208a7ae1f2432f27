import { StyleSheet } from 'react-native';
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

/** The colours the shared components draw with; `primary` is the app's green. */
export const AppColors = {
  primary: '#28bd8b',
  primaryDark: '#009a66',
  text: '#2b4055',
  white: '#FFFFFF',
  headerDarkText: 'rgba(0, 0, 0, 0.87)',
  offline: '#b52424',
  disabledAction: '#8492a6',
  infoText: '#416080',
  disabledFill: '#A9A9A9',
  shadow: 'rgba(0, 0, 0, 0.3)',
  listSeparator: '#BDCDD6',
  webHeader: '#f7f7f8',
  webHeaderBorder: '#a3a5ab',
  screenBackground: 'rgb(44, 64, 84)',
  error: 'red',
} as const;

/** The UI kit's default theme in the app's colours; fonts stay the kit's. */
export const theme: MD2Theme = {
  ...MD2LightTheme,
  roundness: 5,
  colors: {
    ...MD2LightTheme.colors,
    primary: AppColors.primary,
    accent: AppColors.primary,
    text: AppColors.text,
    placeholder: AppColors.text,
    background: 'transparent',
    error: AppColors.error,
  },
};

const LIST_SEPARATOR_INSET = 20;

const styles = StyleSheet.create({
  /** The thin line between rows of the lite lists. */
  listSeparator: {
    backgroundColor: AppColors.listSeparator,
    height: 1,
    marginHorizontal: LIST_SEPARATOR_INSET,
  },
  /** The plain web-view screen's container. */
  screenContainer: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'flex-start',
    backgroundColor: AppColors.screenBackground,
  },
});

export const { listSeparator, screenContainer } = styles;
