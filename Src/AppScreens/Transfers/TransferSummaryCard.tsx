/*
 * Holds two stateless pieces of a transfer's page: the card that sums up its header fields and the
 * row that leads to the item picker. Both take the kind's config for their texts and test ids, so
 * one layout serves the different kinds. The card reads the saved values and changes none of them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { RoundIconButton } from '../../SharedComponents/RoundIconButton/RoundIconButton';
import { AppColors } from '../../SharedComponents/Theme';
import { Fields, type SavedValues, type TransferKindConfig } from './TransferKind';

const ADD_ICON_SIZE = 30;

export interface TransferSummaryCardProps {
  config: TransferKindConfig;
  savedValues: SavedValues;
  /** The draft view shows the comment block even when the comment is empty; the open view does not. */
  alwaysShowComment: boolean;
}

/** The header of a transfer as a card: the two dates, the partner and the comment. */
export function TransferSummaryCard({ config, savedValues, alwaysShowComment }: TransferSummaryCardProps) {
  // A missing comment becomes an empty text, so the check below treats missing and empty alike.
  // With alwaysShowComment false both hide the caption and the text; a comment of a single space
  // still counts as present.
  const comment = savedValues[Fields.CommentField] ?? '';
  // The config names the field that holds the partner. While no partner is chosen the name is
  // empty, but its caption stays on the card.
  const partner = savedValues[config.partnerField]?.name ?? '';
  return (
    <View style={styles.card} testID={`${config.testPrefix}-summary`}>
      <View style={styles.dates}>
        <View style={styles.half}>
          <Text style={styles.caption}>{L('Transfer_creation_date')}</Text>
          <Text style={styles.value}>
            {DateTimeFormatter.getDateFormatted(savedValues[Fields.CreationDateField])}
          </Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.caption}>{L('Deliver_date')}</Text>
          <Text style={styles.value}>
            {DateTimeFormatter.getDateFormatted(savedValues[Fields.DeliveryDateField])}
          </Text>
        </View>
      </View>
      <Text style={styles.caption}>{config.partnerTitle()}</Text>
      <Text style={styles.value} numberOfLines={1} testID={`${config.testPrefix}-summary-partner`}>
        {partner}
      </Text>
      {(alwaysShowComment || comment !== '') && (
        <>
          <Text style={styles.caption}>{L('Comments')}</Text>
          <Text style={styles.value} numberOfLines={1} testID={`${config.testPrefix}-summary-comment`}>
            {comment}
          </Text>
        </>
      )}
    </View>
  );
}

/** The round add button that opens the item picker, with its fixed text. */
export function AddItemRow({ config, onPress }: { config: TransferKindConfig; onPress: () => void }) {
  // The round button alone carries onPress; a tap on the text beside it does nothing.
  return (
    <View style={styles.addRow}>
      <RoundIconButton
        iconName="add"
        size={ADD_ICON_SIZE}
        action={onPress}
        testID={`${config.testPrefix}-add-item`}
        accessibilityLabel={`${config.testPrefix}-add-item`}
      />
      <Text style={styles.addText}>{config.addItemText}</Text>
    </View>
  );
}

/**
 * The two halves share the width equally, which keeps the delivery date in place whatever the
 * length of the creation date.
 */
const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  dates: { flexDirection: 'row' },
  half: { flex: 1 },
  caption: { color: AppColors.infoText, fontSize: 13, marginTop: 8 },
  value: { color: AppColors.text, fontSize: 16, marginTop: 2 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  addText: { marginStart: 12, color: AppColors.text, fontSize: 16 },
});
