/*
 * Shows the document's lines as a table with column titles, a picture when there are none, and an
 * add button in edit mode. Lines and currency sign come from the store, and the observer wrapper
 * redraws the list when they change. A tapped row hands back its line, which is turned into a
 * position, and the line editor is opened by that position. Scrolling drives one animated value,
 * from which the height of the add area is derived.
 */
import equal from 'fast-deep-equal';
import { toJS } from 'mobx';
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { ReceiveWithoutOrderRoutes } from '../../../Navigation/Routes';
import type { StackNavigation } from '../../../Navigation/StackNavigation';
import { ListDivider } from '../../../SharedComponents/ListDivider/ListDivider';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors } from '../../../SharedComponents/Theme';
import {
  CREATE_NEW_DOCUMENT_STORE,
  type CreateNewDocumentStore,
  type ItemLine,
} from '../../../Stores/CreateNewDocumentStore/CreateNewDocumentStore';
import { inject } from '../../../Stores/StoreProvider';
import type { DocumentRoutes } from '../documentNavigation';
import { AddNewItemButton } from './AddNewItemButton';
import { NewDocItem } from './NewDocItem';

const EMPTY_INVOICE = require('../../../SharedAssets/empty-invoice.png');

interface Props {
  /**
   * Narrowed to the two fields read here, so a small observable object can stand in for the whole
   * store.
   */
  [CREATE_NEW_DOCUMENT_STORE]: Pick<CreateNewDocumentStore, 'selectedItemsList' | 'currencySym'>;
  /** The document may be changed: the add button shows and the rows open the line editor. */
  isEditMode: boolean;
  onAddItemPress: () => void;
  navigation: Pick<StackNavigation<DocumentRoutes>, 'navigate'>;
}

/**
 * Leaves 16 above and below the 40 high button, which is centred in it. It is also the upper limit
 * of the scroll clamp, so the area can close completely.
 */
const ADD_AREA_HEIGHT = 72;
/**
 * Used for the first draw and for later batches: 25 lines come as 10, 10 and 5.
 */
const ROWS_PER_BATCH = 10;
/** Every row is drawn, none left out for being off screen. */
const DRAW_EVERY_ROW = 10_000;
const EMPTY_IMAGE_WIDTH = 138;
const EMPTY_IMAGE_HEIGHT = 102;
const LIST_BACKGROUND = 'rgb(245, 246, 247)';

function ItemsListComponent({
  CREATE_NEW_DOCUMENT_STORE: store,
  isEditMode,
  onAddItemPress,
  navigation,
}: Props) {
  // Kept in state so that renders share one animated value; a new one per render would lose the
  // scroll position. Scrolling down 100 brings the hidden part to its limit of 72, and scrolling
  // back up 30 leaves 42, so the area is 30 high again long before the top is reached. The scroll
  // event runs without the native driver because that driver cannot animate height.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Each scroll step moves the area by its change, kept within the area's height.
  const [hidden] = useState(() => Animated.diffClamp(scrollY, 0, ADD_AREA_HEIGHT));
  const rtl = LanguageManager.getInstance().rtl;
  // Reading the length during render makes the observer follow additions to this same array. The
  // row renderer is a new function on each render, so the FlatList redraws although its data
  // reference is unchanged.
  const lines = store.selectedItemsList;
  const currencySign = store.currencySym ?? '';

  // The line is matched by identity or by content, comparing plain copies rather than observable
  // objects. The first match wins, so of two equal lines the lower position is opened. A line no
  // longer in the list gives −1 and opens nothing.
  const openLine = (line: ItemLine) => {
    const plain = toJS(line);
    const index = lines.findIndex((candidate) => candidate === line || equal(toJS(candidate), plain));
    if (index >= 0) navigation.navigate(ReceiveWithoutOrderRoutes.DocLineItem, { itemLineIndex: index });
  };

  const columns = (
    <View style={[styles.columns, mirroredRow(rtl)]}>
      <Text style={[styles.column, styles.quantity]}>{L('Qty')}</Text>
      <Text style={[styles.column, styles.product]}>{L('Product')}</Text>
      <Text style={[styles.column, styles.total]}>{L('Total_price')}</Text>
    </View>
  );

  return (
    <View style={styles.container}>
      {isEditMode && (
        <Animated.View
          style={[
            styles.addArea,
            {
              height: Animated.subtract(ADD_AREA_HEIGHT, hidden),
              transform: [{ translateY: Animated.multiply(hidden, -1) }],
            },
          ]}
        >
          <AddNewItemButton onPress={onAddItemPress} />
        </Animated.View>
      )}
      {columns}
      <Animated.FlatList
        data={lines}
        style={lines.length > 0 && styles.filledList}
        keyExtractor={(line, index) => `DocumentItem-${line.itemId}_${index}`}
        renderItem={({ item }) => (
          <NewDocItem item={item} currencySign={currencySign} disabled={!isEditMode} onItemPress={openLine} />
        )}
        ItemSeparatorComponent={ListDivider}
        ListEmptyComponent={
          <View style={styles.empty} testID="item-line-empty" accessibilityLabel="item-line-empty">
            <Image source={EMPTY_INVOICE} style={styles.emptyImage} resizeMode="contain" />
            <Text style={styles.emptyText}>{L('app_your_invoice_empty')}</Text>
          </View>
        }
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={DRAW_EVERY_ROW}
        removeClippedSubviews={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      />
    </View>
  );
}

/** The document's lines with the add button above them, which scrolls away with the list. */
export const ItemsList = inject(CREATE_NEW_DOCUMENT_STORE)(observer(ItemsListComponent));

/**
 * The 2 : 4 : 2 widths and the side padding of 16 repeat those of NewDocItem; change them
 * together, or the titles no longer stand over their columns.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  addArea: { justifyContent: 'center', paddingHorizontal: 16, overflow: 'hidden' },
  columns: { paddingHorizontal: 16, paddingVertical: 8 },
  column: { fontSize: 13, color: AppColors.infoText },
  quantity: { flex: 2 },
  product: { flex: 4 },
  total: { flex: 2, textAlign: 'right' },
  filledList: { backgroundColor: LIST_BACKGROUND },
  empty: { alignItems: 'center', paddingTop: 40, gap: 16 },
  emptyImage: { width: EMPTY_IMAGE_WIDTH, height: EMPTY_IMAGE_HEIGHT },
  emptyText: { fontSize: 15, color: AppColors.infoText, textAlign: 'center' },
});
