/*
 * Lets the user search a supplier's catalog and pick an item for the document. Typed text passes
 * through a debounce to the store's `getItems`, and the list draws what the store then offers, so
 * no results are held here. The form keeps only the search text. Opening and picking share one
 * reset, which empties the field and loads with an empty text.
 */
import { observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { CatalogItem } from '../../../Database/CatalogItem';
import { L } from '../../../Localization/LanguageManager';
import { analyticsService, EventName } from '../../../Services/AnalyticsService';
import { withForm, type FormProps } from '../../../SharedComponents/FormFields/withForm';
import { ListDivider } from '../../../SharedComponents/ListDivider/ListDivider';
import { AppColors } from '../../../SharedComponents/Theme';
import { useTrailingDebounce } from '../../../SharedComponents/useTrailingDebounce';
import {
  CREATE_NEW_DOCUMENT_STORE,
  type CreateNewDocumentStore,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { inject } from '../../../Stores/StoreProvider';
import { ReceivingSearchField } from '../ReceivingSearchField';
import { AddItemEmpty } from './AddItemEmpty';
import { AddItemListItem } from './AddItemListItem';

interface Props {
  [CREATE_NEW_DOCUMENT_STORE]: Pick<
    CreateNewDocumentStore,
    'getItems' | 'itemsCount' | 'filteredOrderingOnlyItemsList'
  >;
  /** The document's supplier. */
  vendorId: number | undefined;
  /** Called with the picked item; the list then starts over with an empty search. */
  onItemPress: (catalogItem: CatalogItem) => void;
  /** A new value starts the list over with an empty search, as when its sheet opens. */
  reloadKey?: number;
}

export const ADD_ITEM_SEARCH_FIELD = 'ADD_ITEM_SEARCH';
export const ADD_ITEM_SEARCH_DEBOUNCE_MS = 250;

type SearchValues = { [ADD_ITEM_SEARCH_FIELD]: string };

function AddItemListForm(props: Props & FormProps<SearchValues>) {
  const { vendorId, onItemPress, reloadKey, setFieldValue } = props;
  const store = props[CREATE_NEW_DOCUMENT_STORE];

  // Without a supplier nothing is requested, and the store's list stays as it was; an id of 0
  // still counts as a supplier.
  const load = (text: string) => {
    if (vendorId !== undefined) store.getItems(text, vendorId);
  };

  const onSearchChange = useTrailingDebounce(load, ADD_ITEM_SEARCH_DEBOUNCE_MS);

  const startOver = () => {
    // Cancelled first, because a search still waiting from the last keystrokes could otherwise run
    // after the empty load and bring back results for text no longer in the field.
    onSearchChange.cancel();
    void setFieldValue(ADD_ITEM_SEARCH_FIELD, '');
    // The empty text is passed directly instead of being read from the form, so the load does not
    // depend on the unawaited field update above.
    load('');
  };

  useEffect(() => {
    startOver();
    // Starts over on opening, for another supplier, and whenever the caller asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vendorId, reloadKey]);

  const pick = (item: CatalogItem) => {
    onItemPress(item);
    startOver();
  };

  const offered = store.filteredOrderingOnlyItemsList;

  // The search field depends on `itemsCount`, not on `offered`, so an empty offered list does not
  // by itself remove it. Rows are keyed by position, which works because a row keeps no state of
  // its own.
  return (
    <View style={styles.container}>
      {store.itemsCount > 0 && (
        <ReceivingSearchField
          name={ADD_ITEM_SEARCH_FIELD}
          id="add-item-search"
          onFocus={() =>
            void analyticsService.track(EventName.AddItem, { category: 'Receive flow', label: 'Search' })
          }
          onTextChange={onSearchChange}
        />
      )}
      <Text style={styles.header}>{L('Product')}</Text>
      <FlatList
        data={offered}
        keyExtractor={(_item, index) => `AddItem-${index}`}
        renderItem={({ item }) => <AddItemListItem catalogItem={item} onPress={pick} />}
        ItemSeparatorComponent={ListDivider}
        ListEmptyComponent={AddItemEmpty}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/** The supplier's catalog items offered as new lines, with a search over their names. */
export const AddItemList = inject(CREATE_NEW_DOCUMENT_STORE)(
  withForm<SearchValues, Props>({ mapPropsToValues: () => ({ [ADD_ITEM_SEARCH_FIELD]: '' }) })(
    observer(AddItemListForm),
  ),
);

const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { fontSize: 13, color: AppColors.infoText, paddingHorizontal: 16, paddingVertical: 8 },
});
