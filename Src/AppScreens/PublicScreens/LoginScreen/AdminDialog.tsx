/*
 * Switches the app's environment in two steps, each in its own modal. The parent controls the
 * first through dialogVisible, and a matching code opens the second, whose visibility is kept
 * here. The chosen value stays local until it is sent; then the store applies it, the second modal
 * closes and the parent is told through onDone.
 */
import React, { useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { Button, RadioButton, TextInput } from 'react-native-paper';

import { buildSettings } from '../../../BuildSettings';
import { L } from '../../../Localization/LanguageManager';
import { deviceInfo } from '../../../Platform/DeviceInfo';
import { AppColors } from '../../../SharedComponents/Theme';
import { Env, type UserConfigStore } from '../../../Stores/UserConfigStore';

/**
 * The two callbacks mark different moments. onClose follows each submitted code, right or wrong,
 * as well as a back press on the code dialog; onDone comes only after the store has finished
 * switching.
 */
interface Props {
  USER_CONFIG_STORE: Pick<UserConfigStore, 'environmentName' | 'toggleEnvironmentByName'>;
  /** The code dialog is shown. */
  dialogVisible: boolean;
  /** The code dialog has closed. */
  onClose: () => void;
  /** An environment has been applied. */
  onDone: () => void;
}

// Fixed English texts: this is a testers' tool.
const ENVIRONMENT_CHOICES: readonly { label: string; value: Env; testID: string }[] = [
  { label: 'Prod', value: Env.PROD, testID: 'env-prod' },
  { label: 'QA', value: Env.QA, testID: 'env-qa' },
  { label: 'Branch1', value: Env.BRANCH_1, testID: 'env-branch1' },
  { label: 'Azure', value: Env.AZURE, testID: 'env-azure' },
  { label: 'Staging', value: Env.STAGING, testID: 'env-staging' },
  { label: 'Dev', value: Env.DEV, testID: 'env-dev' },
];

/**
 * Given to the second modal as its back handler, so the Android back button does not close it and
 * the chooser is left through its send button.
 */
const ignoreBack = () => undefined;

/** The hidden environment chooser, behind an access code. */
export function AdminDialog({ USER_CONFIG_STORE: userConfig, dialogVisible, onClose, onDone }: Props) {
  const [dialogPassword, setDialogPassword] = useState('');
  const [dialogDataVisible, setDialogDataVisible] = useState(false);
  // The initialiser runs on the first render only, so the preselected entry is the environment in
  // force at that time. Afterwards the value follows the radio buttons and not the store.
  const [dialogDataRadioGroup, setDialogDataRadioGroup] = useState<string>(() => userConfig.environmentName);
  const appVersion = deviceInfo.getReadableVersion();
  const systemVersion = String(Platform.Version);
  const deviceType = deviceInfo.isTablet() ? 'Tablet' : 'Handset';

  const hideDialog = () => onClose();

  const dialogSubmit = () => {
    // A wrong code gives no message: the chooser stays shut, and the field is cleared and the code
    // dialog closed just as after a right one.
    if (dialogPassword === buildSettings.environmentAccessCode) setDialogDataVisible(true);
    // The visibility of the modal is a prop, so this component can stay mounted while the dialog
    // is closed. Without the reset, the submitted code would still be in the field at the next
    // opening.
    setDialogPassword('');
    hideDialog();
  };

  const hideDataDialog = () => {
    setDialogDataVisible(false);
    onDone();
  };

  const changeEnvironment = async () => {
    // The chooser stays open until the switch has finished, so the parent can read the new
    // environment in onDone. If the switch rejects, the next line is not reached and the chooser
    // stays open.
    await userConfig.toggleEnvironmentByName(dialogDataRadioGroup);
    hideDataDialog();
  };

  return (
    <>
      <Modal transparent visible={dialogVisible} onRequestClose={hideDialog} animationType="fade">
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <TextInput
              label={L('Password')}
              value={dialogPassword}
              onChangeText={setDialogPassword}
              secureTextEntry
              autoCapitalize="none"
              testID="admin-password-input"
            />
            <Button onPress={dialogSubmit} testID="admin-password-send-button">
              {L('Send')}
            </Button>
          </View>
        </View>
      </Modal>
      <Modal transparent visible={dialogDataVisible} onRequestClose={ignoreBack} animationType="fade">
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <Text style={styles.title}>Choose environment:</Text>
            <RadioButton.Group value={dialogDataRadioGroup} onValueChange={setDialogDataRadioGroup}>
              {ENVIRONMENT_CHOICES.map((choice) => (
                <RadioButton.Item
                  key={choice.value}
                  label={choice.label}
                  value={choice.value}
                  testID={choice.testID}
                  color={AppColors.primary}
                />
              ))}
            </RadioButton.Group>
            <Text style={styles.title}>info:</Text>
            <Text>{`app version: ${appVersion}`}</Text>
            <Text>{`system version: ${systemVersion}`}</Text>
            <Text>{`device type: ${deviceType}`}</Text>
            <Button onPress={() => void changeEnvironment()} testID="env-send-button">
              {L('Send')}
            </Button>
          </View>
        </View>
      </Modal>
    </>
  );
}

const BACKDROP = 'rgba(0, 0, 0, 0.5)';
const CARD_PADDING = 20;
const CARD_MARGIN = 24;
const CARD_RADIUS = 5;
const TITLE_SIZE = 16;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: BACKDROP },
  card: {
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: CARD_RADIUS,
    backgroundColor: AppColors.white,
  },
  title: { fontSize: TITLE_SIZE, fontWeight: 'bold', marginVertical: 8, color: AppColors.text },
});
