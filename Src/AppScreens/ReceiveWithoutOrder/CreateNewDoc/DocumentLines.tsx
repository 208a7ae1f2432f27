/*
 * Lists the lines of the document with name, quantity and net total, and puts an add button above
 * them in edit mode. The lines come straight from the store and no copy is kept here. Pressing a
 * line navigates to the line editor with its position in the list, while adding is left to the
 * parent's callback.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '../../../Localization/LanguageManager';
import { ReceiveWithoutOrderRoutes } from '../../../Navigation/Routes';
import { TextWithCurrency } from '../../../SharedComponents/TextWithCurrency/TextWithCurrency';
import { AppColors } from '../../../SharedComponents/Theme';
import { lineNumber, netPrice, type CreateNewDocumentStore } from '../../../Stores/CreateNewDocumentStore';

interface Props {
  store: CreateNewDocumentStore;
  isEditMode: boolean;
  isTaxSupported: boolean;
  onAddItemPress: () => void;
  /**
   * Typed down to the one method used, so any object with a matching `navigate` will do.
   */
  navigation: { navigate(name: string, params?: object): void };
}

/** The document's lines with the add button; a line opens in the line editor while editing. */
function DocumentLinesComponent({ store, isEditMode, onAddItemPress, navigation }: Props) {
  const sign = store.currencySym ?? '';
  // The order of this array matters: the index of a line is what the editor receives, so sorting
  // or filtering the list here would open the wrong line.
  const lines = store.selectedItemsList;
  // Each key joins the item id with the position, for example DocumentItem-7_2 for item 7 at index
  // 2, so two lines of the same item keep different keys. A line's total is its quantity times the
  // net price after the line's discount: 3 at a net price of 2.50 shows 7.50.
  return (
    <View style={styles.list}>
      {isEditMode && (
        <Pressable
          style={styles.addButton}
          onPress={onAddItemPress}
          testID="create-new-doc-add-item"
          accessibilityLabel="create-new-doc-add-item"
        >
          <Text style={styles.addText}>{`+ ${L('Add_new_item2')}`}</Text>
        </Pressable>
      )}
      <FlatList
        data={lines}
        keyExtractor={(line, index) => `DocumentItem-${line.itemId}_${index}`}
        ListEmptyComponent={
          <Text style={styles.empty} testID="item-line-empty" accessibilityLabel="item-line-empty">
            {L('app_your_invoice_empty')}
          </Text>
        }
        renderItem={({ item: line, index }) => (
          <Pressable
            style={styles.row}
            disabled={!isEditMode}
            onPress={() =>
              navigation.navigate(ReceiveWithoutOrderRoutes.DocLineItem, { itemLineIndex: index })
            }
            testID={`items-line-${line.itemId}`}
            accessibilityLabel={`items-line-${line.itemId}`}
          >
            <Text style={styles.name} numberOfLines={2}>
              {line.itemName}
            </Text>
            <Text style={styles.quantity}>{String(line.quantity)}</Text>
            <TextWithCurrency
              currencySign={sign}
              value={(lineNumber(line.quantity) * netPrice(line.price, line.discount)).toFixed(2)}
              style={styles.total}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Wrapped so that the list renders again when the store replaces its lines or the currency symbol.
 */
export const DocumentLines = observer(DocumentLinesComponent);

/**
 * Name, quantity and total share the row as 4 to 2 to 2, that is a half and two quarters of the
 * width inside the padding.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  addButton: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#eef1f4',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
  },
  addText: { color: AppColors.primary, fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  name: { flex: 4, fontSize: 15, color: AppColors.text },
  quantity: { flex: 2, fontSize: 15, color: AppColors.text, textAlign: 'center' },
  total: { flex: 2, fontSize: 15, color: AppColors.text, textAlign: 'right' },
  empty: { textAlign: 'center', color: AppColors.infoText, padding: 24 },
});
