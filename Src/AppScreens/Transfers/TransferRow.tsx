/*
 * Draws one transfer of a list as a pressable row and holds no state of its own. The total goes
 * through listAmount, which makes a plain two-decimal text, and TextWithCurrency then gets that
 * text together with the account's sign. A tap hands the whole transfer back to the list's
 * handler, so where it leads is decided outside.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import type { TransferIncoming } from '../../Services/TransfersService';
import { roundToCents } from '../../Services/MoneyRounding';
import { TextWithCurrency } from '../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../SharedComponents/Theme';

const AMOUNT_DECIMALS = 2;
const CHEVRON_SIZE = 24;

/** Two decimals with a point (the plain form that the money text shows in the account's form), rounded to the cent. */
export function listAmount(value: number): string {
  // Rounding is left to roundToCents, because toFixed works on the binary value and would turn
  // 1.005 into 1.00. Here toFixed only fills in the decimals, without grouping: 1234.5 gives
  // 1234.50.
  return roundToCents(value).toFixed(AMOUNT_DECIMALS);
}

export interface TransferRowProps {
  transfer: TransferIncoming;
  onPress: (transfer: TransferIncoming) => void;
  /**
   * Governs the arrow alone: with false the row still answers to a tap.
   */
  showChevron: boolean;
  /** The account's currency sign, put in front of the total. */
  currencySign: string;
}

/** One transfer of a list: status and action, number and total, delivery date, fulfiller. */
export function TransferRow({ transfer, onPress, showChevron, currencySign }: TransferRowProps) {
  // The status colour comes with the transfer and is laid over the shared style. The action has to
  // be a string, since toUpperCase would throw on a missing one.
  return (
    <Pressable
      onPress={() => onPress(transfer)}
      style={styles.row}
      testID={`transfer-row-${transfer.id}`}
      accessibilityLabel={`transfer-row-${transfer.id}`}
    >
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[styles.status, { color: transfer.statusColor }]}>{transfer.status}</Text>
          <Text style={styles.action}>{transfer.action.toUpperCase()}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.text}>#{transfer.number}</Text>
          <TextWithCurrency
            style={styles.text}
            value={listAmount(transfer.totalPriceWithoutVAT)}
            currencySign={currencySign}
            testID={`transfer-total-${transfer.id}`}
          />
        </View>
        <Text style={styles.text}>
          {L('Delivery_date')}: {DateTimeFormatter.getDateFormatted(transfer.deliveryDate)}
        </Text>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {L('Transfer_fulfiller')}: {transfer.senderBuyer}
        </Text>
      </View>
      {showChevron && <MaterialIcons name="chevron-right" size={CHEVRON_SIZE} color={AppColors.infoText} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  body: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  status: { fontWeight: 'bold', fontSize: 15 },
  action: { color: AppColors.primary, fontSize: 13 },
  text: { color: AppColors.text, fontSize: 14, marginTop: 2 },
});
