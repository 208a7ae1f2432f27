import { L } from '../../Localization/LanguageManager';
import { showNativeAlert } from '../../Platform/NativeAlert';

/** The question before a form's changes are thrown away; it cannot be dismissed without an answer. */
export function askDiscardChanges(onDiscard: () => void): void {
  showNativeAlert(
    L('Import_dummy_text'),
    L('app_Discard_changes'),
    [
      { text: L('Cancel'), style: 'cancel' },
      { text: L('Discard'), style: 'destructive', onPress: onDiscard },
    ],
    { cancelable: false },
  );
}
