import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { L } from '../../../Localization/LanguageManager';
import { AppColors } from '../../../SharedComponents/Theme';
import { layoutDirection } from '../../../SharedComponents/Direction/layoutDirection';
import {
  MissingLineReason,
  type MissingLine,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { CREDIT_COLOR } from '../DocumentLines/NewDocItem';

const REASON_TEXTS = {
  [MissingLineReason.NoPrices]: 'app_line_reason_no_prices',
  [MissingLineReason.NotOnPhone]: 'app_line_reason_not_on_phone',
  [MissingLineReason.NoTaxLevel]: 'app_line_reason_no_tax_level',
  [MissingLineReason.NoReceiveType]: 'app_line_reason_no_receive_type',
} as const satisfies Record<MissingLine, string>;

/** Why a line could not be built, in the user's words. */
export const missingLineReasonText = (reason: MissingLine) => L(REASON_TEXTS[reason]);

interface Props {
  /** Saved lines the phone cannot show; they are kept and saved as they came. */
  keptLineCount: number;
  /** One reason per line of the order or delivery note that could not be built. */
  missingLines: readonly MissingLine[];
}

/** What of the document the user cannot see or edit here, and why. */
export function DocumentNotices({ keptLineCount, missingLines }: Props) {
  if (keptLineCount === 0 && missingLines.length === 0) return null;
  const { textStart } = layoutDirection();
  const reasons = [...new Set(missingLines)].map(missingLineReasonText).join(', ');
  return (
    <View style={styles.notices}>
      {keptLineCount > 0 && (
        <Text style={[styles.text, textStart]} testID="create-new-doc-kept-lines">
          {L('app_lines_not_editable', { count: keptLineCount })}
        </Text>
      )}
      {missingLines.length > 0 && (
        <Text style={[styles.text, textStart]} testID="create-new-doc-missing-lines">
          {L('app_lines_missing', { count: missingLines.length, reasons })}
        </Text>
      )}
    </View>
  );
}

/** A saved document that could not be loaded, in place of the document: nothing of it can be sent. */
export function DocumentLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.loadFailed} testID="create-new-doc-load-failed">
      <Text style={styles.loadFailedText}>{L('app_doc_load_failed')}</Text>
      <Button
        mode="outlined"
        onPress={onRetry}
        testID="create-new-doc-retry"
        accessibilityLabel="create-new-doc-retry"
      >
        {L('App_Try_again')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  loadFailed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadFailedText: { color: AppColors.text, fontSize: 16, marginBottom: 16, paddingHorizontal: 24 },
  notices: { paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  text: { color: CREDIT_COLOR, fontSize: 13 },
});
