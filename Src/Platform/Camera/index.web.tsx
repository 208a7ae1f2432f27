/*
 * Reads codes in a browser, choosing between three views: an empty box until the camera check
 * answers, the camera once it is both present and permitted, and a text field otherwise. The
 * camera check comes first, since permission is requested only when a camera exists. Both the
 * camera and the field end in onCodeScanned, so the caller need not know which one delivered the
 * code.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ALL_BARCODE_TYPES } from './barcodeTypes';
import type { BarcodeCameraProps } from './types';

const THIRTEEN_DIGITS = /^\d{13}$/;
const TYPED_CODE = 'text';
const EAN_13 = 'ean13';

/** A typed code of thirteen digits is an EAN-13 code, so it matches what the camera would read. */
function typedCode(text: string) {
  // Surrounding blanks are dropped before the digits are counted: " 1234567890123 " becomes
  // "1234567890123" of type "ean13", while a twelve-digit entry stays of type "text".
  const data = text.trim();
  return { data, type: THIRTEEN_DIGITS.test(data) ? EAN_13 : TYPED_CODE };
}

/** The browser's camera when it has one and may use it; otherwise a field to type the code in. */
export function BarcodeCamera({ onCodeScanned, manualEntry, style, testID }: BarcodeCameraProps) {
  // Null means the check has not answered yet, which is different from false, no camera.
  const [hasCamera, setHasCamera] = useState<boolean | null>(null);
  const [permission, requestPermission] = useCameraPermissions();
  const [text, setText] = useState('');

  // The check may answer after the component has gone; the flag keeps that late answer from
  // setting state. A failed check counts as no camera, which leads to the text field.
  useEffect(() => {
    let mounted = true;
    CameraView.isAvailableAsync().then(
      (available) => mounted && setHasCamera(available),
      () => mounted && setHasCamera(false),
    );
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // Waits for a confirmed camera, so a browser without one shows the text field and no
    // permission question.
    if (hasCamera && permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [hasCamera, permission, requestPermission]);

  // Drawing nothing yet keeps the text field, which takes the focus, from flashing up before the
  // camera appears.
  if (hasCamera === null) return <View style={[styles.container, style]} testID={testID} />;
  // While permission is loading, unanswered or refused, the text field below is shown; a later
  // grant draws this again and switches to the camera.
  if (hasCamera && permission?.granted) {
    return (
      <CameraView
        style={style}
        testID={testID}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ALL_BARCODE_TYPES }}
        onBarcodeScanned={({ type, data }) => onCodeScanned({ type, data: data ?? null })}
      />
    );
  }

  const submit = () => {
    // Blank input is ignored. The Enter key and the button both come here, and the text stays in
    // the field afterwards, so submitting again sends the same code again.
    if (text.trim()) onCodeScanned(typedCode(text));
  };
  return (
    <View style={[styles.container, style]} testID={testID}>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        autoFocus
        style={[styles.input, { backgroundColor: manualEntry.fieldColor }]}
        testID="barcode-manual-input"
        accessibilityLabel="barcode-manual-input"
      />
      <TouchableOpacity
        onPress={submit}
        style={[styles.button, { backgroundColor: manualEntry.buttonColor }]}
        testID="barcode-manual-submit"
        accessibilityLabel="barcode-manual-submit"
      >
        <Text style={[styles.buttonText, { color: manualEntry.buttonTextColor }]}>
          {manualEntry.submitText}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'black', justifyContent: 'center', alignItems: 'center', padding: 24 },
  input: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 18,
  },
  button: {
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 4,
  },
  buttonText: { fontSize: 16 },
});
