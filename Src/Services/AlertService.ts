import { deviceInfo } from '../Platform/DeviceInfo';
import { showNativeAlert } from '../Platform/NativeAlert';
import { L } from '../Localization/LanguageManager';

/** The app's alerts in their three shapes; captions are looked up when the alert is shown. */
export class AlertService {
  /** One OK button; when dismissible, a tap outside closes it without running `onOk`. */
  showOKAlert(title: string, message: string, onOk?: () => void, dismissible = true): void {
    showNativeAlert(title, message, [{ text: L('ok_btn'), onPress: onOk }], { cancelable: dismissible });
  }

  /** No (cancel style) then Yes; a tap outside runs neither. */
  showYesNoAlert(title: string, message: string, onYes?: () => void, onNo?: () => void): void {
    showNativeAlert(
      title,
      message,
      [
        { text: L('No'), style: 'cancel', onPress: onNo },
        { text: L('Yes'), style: 'default', onPress: onYes },
      ],
      { cancelable: true },
    );
  }

  /** An alert the user cannot get past; used when the app cannot go on. */
  showBlockingAlert(title: string, message: string): void {
    if (deviceInfo.platformOS() === 'ios') {
      // iOS closes an alert on any button press, so the press shows it again.
      showNativeAlert(
        title,
        message,
        [{ text: L('ok_btn'), onPress: () => this.showBlockingAlert(title, message) }],
        {
          cancelable: false,
        },
      );
      return;
    }
    // The platform's own default button, without caption or action.
    showNativeAlert(title, message, [{}], { cancelable: false });
  }
}
