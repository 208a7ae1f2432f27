/*
 * Draws one invoice as a row with supplier and total above, date and number below, and an arrow at
 * the end. A press opens the details above the tabs, passing only the invoice id, so the details
 * screen loads the document itself. The supplier and the number are each cut to a fixed length,
 * while the date and total are not.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { LoggedInLiteNoNavRoutes } from '../../../Navigation/Routes';
import { DateTimeFormatter } from '../../../Services/DateTimeFormatter';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors } from '../../../SharedComponents/Theme';
import { openAboveTabs, type LiteNavigation } from '../Shared/liteNavigation';

const MAX_SHOWN_CHARACTERS = 20;

/** A text of at most 20 characters, else its first 20 and "...". */
export function cutText(text: string | null | undefined): string {
  // Null and undefined become "". A name of 20 characters is returned whole; one of 21 loses its
  // last character and gains three dots, so the result can be 23 long.
  const whole = text ?? '';
  return whole.length > MAX_SHOWN_CHARACTERS ? `${whole.slice(0, MAX_SHOWN_CHARACTERS)}...` : whole;
}

export interface InvoiceLiteListItemProps {
  invoiceID: number;
  vendorName?: string | null;
  invoiceDate?: string | null;
  invoiceNumber?: string | null;
  invoiceTotal?: string | number | null;
  /**
   * Only navigate is asked for, so a caller need not supply a full navigation object.
   */
  navigation: Pick<LiteNavigation, 'navigate'>;
}

/** One invoice of the lite list; opens its details. */
export function InvoiceLiteListItem({
  invoiceID,
  vendorName,
  invoiceDate,
  invoiceNumber,
  invoiceTotal,
  navigation,
}: InvoiceLiteListItemProps) {
  // Decides both the order of the row's parts and which way the arrow points, so the two agree.
  const rtl = LanguageManager.getInstance().rtl;
  const row = mirroredRow(rtl);
  // Also the prefix of the ids of the two texts inside, "-vendor" and "-line".
  const id = `lite-invoice-${invoiceID}`;
  // Without a date the second line keeps its separator and shows the number alone after it. The
  // date is formatted only when there is one.
  return (
    <Pressable
      style={[styles.row, row]}
      testID={id}
      accessibilityLabel={id}
      onPress={() =>
        openAboveTabs(navigation, LoggedInLiteNoNavRoutes.InvoiceDetailsLiteStack, { invoiceID })
      }
    >
      <View style={styles.texts}>
        <View style={[styles.line, row]}>
          <Text style={styles.bold} testID={`${id}-vendor`}>
            {cutText(vendorName)}
          </Text>
          <Text style={styles.bold}>{invoiceTotal ?? ''}</Text>
        </View>
        <Text style={styles.second} testID={`${id}-line`}>
          {`${invoiceDate ? DateTimeFormatter.getDateFormatted(invoiceDate) : ''}  |  ${cutText(invoiceNumber)}`}
        </Text>
      </View>
      <MaterialIcons
        name={rtl ? 'keyboard-arrow-left' : 'keyboard-arrow-right'}
        size={30}
        color={AppColors.text}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, backgroundColor: AppColors.white },
  texts: { flex: 1 },
  line: { justifyContent: 'space-between' },
  bold: { fontSize: 15, fontWeight: 'bold', color: AppColors.text },
  second: { fontSize: 13, color: AppColors.infoText, marginTop: 4 },
});
