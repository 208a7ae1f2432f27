import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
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

const styles = StyleSheet.create({
  notices: { paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  text: { color: CREDIT_COLOR, fontSize: 13 },
});
