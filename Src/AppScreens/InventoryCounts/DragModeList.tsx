/*
 * Shows the items of the chosen storage as rows that can be dragged by a handle or swiped open for
 * two move buttons. A drag reports its two positions to the store, a button hands over its item,
 * and the observed store then supplies the new order for the next draw. Refs hold the mounted rows
 * by item id, the open row and the hint's timers, since changing these must not redraw the list.
 * The first time there are items, a timed hint opens and closes the first row, and the store is
 * told so that it isn't repeated.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';
import { SwipeRow, type IPropsSwipeRow } from 'react-native-swipe-list-view';

import type { Item } from '../../Database/Item';
import { L, LanguageManager } from '../../Localization/LanguageManager';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { layoutDirection } from '../../SharedComponents/Direction/layoutDirection';
import { AppColors } from '../../SharedComponents/Theme';
import type { InventoryCountsStore } from '../../Stores/InventoryCountsStore/InventoryCountsStore';

/**
 * Shared by the sliding row and the buttons behind it, so a closed row covers them exactly.
 */
const ROW_HEIGHT = 66;
const HANDLE_SIZE = 25;
const HANDLE_AREA_WIDTH = 50;
const BUTTON_WIDTH = 117;
/**
 * Room for the two buttons side by side: 117 * 2 = 234.
 */
const OPEN_WIDTH = BUTTON_WIDTH * 2;
/**
 * Slack past the open position while the finger pulls; in left-to-right layouts the limit is -(234
 * + 50) = -284.
 */
const OVERPULL = 50;
/** The drag gesture takes over once the finger has moved this far. */
const DRAG_ACTIVATION_DISTANCE = 15;
export const HINT_OPEN_DELAY_MS = 400;
/**
 * Counted from the moment the row opens, not from the start, so the hint closes 400 + 800 = 1200
 * ms after it was scheduled.
 */
export const HINT_CLOSE_DELAY_MS = 800;
/** A browser takes a touch moving on the handle for a scroll of the list, and cancels the drag. */
const HANDLE_TOUCH: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ touchAction: 'none' } as unknown as ViewStyle) : undefined;

/**
 * Just the members the list uses, so a small plain object can take the place of the whole store.
 */
type Store = Pick<
  InventoryCountsStore,
  | 'catalogItemsList'
  | 'setDraggableItem'
  | 'setToTopDraggableItem'
  | 'setToBottomDraggableItem'
  | 'isShowedAnimation'
  | 'handleFirstLaunchApp'
>;

interface Props {
  store: Store;
}

type RowHandle = Pick<SwipeRow<Item>, 'closeRow' | 'manuallySwipeRow'>;

// The library's types predate children on class components.
const SwipeableRow = SwipeRow as unknown as ComponentType<
  Partial<IPropsSwipeRow<Item>> & { children: ReactNode; ref?: Ref<RowHandle> }
>;

/**
 * The tracking promise is dropped with void; a move doesn't wait for it.
 */
const trackSort = (label: string) =>
  void analyticsService.track(EventName.SortScreen, { category: 'Mobile Inventory Count', label });

/** The chosen storage's items in their working order: drag a handle, or swipe a row for Top and Bottom. */
export const DragModeList = observer(function DragModeList({ store }: Props) {
  const rtl = LanguageManager.getInstance().rtl;
  // Rows open toward the start edge, which is the right one in right-to-left layouts.
  const openValue = rtl ? OPEN_WIDTH : -OPEN_WIDTH;
  // Filled and emptied by the ref callback in renderItem. A row that isn't mounted has no entry,
  // which is why each lookup uses ?. before calling it.
  const rows = useRef(new Map<number, RowHandle>());
  const openRowId = useRef<number | undefined>(undefined);
  // Also marks that the hint was started in this mount: showHintOnce checks the length, so the
  // array must not be emptied after a timer has fired.
  const hintTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const items = store.catalogItemsList;

  useEffect(() => {
    const rowMap = rows.current;
    // The array is only pushed to, never replaced, so the cleanup also sees timers added later,
    // the closing one included.
    const timers = hintTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      rowMap.clear();
    };
  }, []);

  // Rebuilt when the items, the open value or the store change, which runs the effect below again.
  // A list that is empty at first therefore still gets its hint once items arrive.
  const showHintOnce = useCallback(() => {
    if (store.isShowedAnimation || items.length === 0 || hintTimers.current.length > 0) return;
    // Fixed at scheduling time, so the same row is opened and closed even if the order changes in
    // between.
    const firstId = items[0].id;
    hintTimers.current.push(
      setTimeout(() => {
        rows.current.get(firstId)?.manuallySwipeRow(openValue);
        // Reported when the row opens and not when the timer is set: leaving the list within the
        // first 400 ms clears the timer, and the store isn't told of a hint nobody saw.
        store.handleFirstLaunchApp();
        hintTimers.current.push(setTimeout(() => rows.current.get(firstId)?.closeRow(), HINT_CLOSE_DELAY_MS));
      }, HINT_OPEN_DELAY_MS),
    );
  }, [items, openValue, store]);

  useEffect(showHintOnce, [showHintOnce]);

  // Keeps one row open at a time: opening item 5 while item 2 is open closes 2 and then remembers
  // 5. Opening the same row again closes nothing.
  const onRowOpen = (id: number) => {
    if (openRowId.current !== undefined && openRowId.current !== id)
      rows.current.get(openRowId.current)?.closeRow();
    openRowId.current = id;
  };

  const moveTo = (item: Item, where: 'Top' | 'Bottom') => {
    trackSort(where);
    if (where === 'Top') store.setToTopDraggableItem(item);
    else store.setToBottomDraggableItem(item);
    // Looked up by item id, so the row is found wherever the move has put it.
    rows.current.get(item.id)?.closeRow();
  };

  // SwipeRow takes its first child as the layer behind and its second as the row sliding over it,
  // so the buttons must stay before DragModeRow.
  const renderItem = ({ item, drag }: RenderItemParams<Item>) => (
    <SwipeableRow
      ref={(row: RowHandle | null) => {
        // React passes null when the row unmounts, and also between draws because this callback is
        // new each time; the entry is then removed and set again at once.
        if (row) rows.current.set(item.id, row);
        else rows.current.delete(item.id);
      }}
      rightOpenValue={rtl ? 0 : -OPEN_WIDTH}
      leftOpenValue={rtl ? OPEN_WIDTH : 0}
      stopRightSwipe={rtl ? OPEN_WIDTH + OVERPULL : -(OPEN_WIDTH + OVERPULL)}
      stopLeftSwipe={rtl ? OPEN_WIDTH + OVERPULL : 0}
      disableRightSwipe={!rtl}
      disableLeftSwipe={rtl}
      onRowOpen={() => onRowOpen(item.id)}
      onRowClose={() => {
        // Checked first, because a row closed by the opening of another must not wipe the id of
        // the newly opened one.
        if (openRowId.current === item.id) openRowId.current = undefined;
      }}
    >
      <View style={[styles.buttons, layoutDirection(rtl).row]}>
        <Pressable
          style={[styles.button, styles.bottom]}
          onPress={() => moveTo(item, 'Bottom')}
          testID={`drag-row-${item.id}-bottom`}
          accessibilityLabel={`drag-row-${item.id}-bottom`}
        >
          <Text style={styles.buttonText}>{L('App_Bottom')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.top]}
          onPress={() => moveTo(item, 'Top')}
          testID={`drag-row-${item.id}-top`}
          accessibilityLabel={`drag-row-${item.id}-top`}
        >
          <Text style={styles.buttonText}>{L('App_Top')}</Text>
        </Pressable>
      </View>
      <DragModeRow item={item} drag={drag} onNamePress={() => rows.current.get(item.id)?.closeRow()} />
    </SwipeableRow>
  );

  // The list gets a copy in the store's order, so the from and to of a finished drag are positions
  // in that same order. Keys come from the item ids and stay with the rows when they move.
  return (
    <DraggableFlatList
      containerStyle={styles.list}
      data={[...items]}
      keyExtractor={(item) => String(item.id)}
      activationDistance={DRAG_ACTIVATION_DISTANCE}
      onDragEnd={({ from, to }) => store.setDraggableItem(from, to)}
      renderItem={renderItem}
      testID="drag-mode-list"
    />
  );
});

interface DragModeRowProps {
  item: Item;
  /**
   * Called as soon as the handle is touched, because the finger has to stay down for the drag.
   */
  drag(): void;
  /**
   * The list uses this to close the row if it is swiped open.
   */
  onNamePress(): void;
}

/** One item of the re-ordering list: its name, and the handle that starts a drag. */
export function DragModeRow({ item, drag, onNamePress }: DragModeRowProps) {
  // The name on the reading side, whatever its own letters; the handle on the far side.
  const direction = layoutDirection(LanguageManager.getInstance().rtl);
  return (
    <View style={[styles.row, direction.row]} testID={`drag-row-${item.id}`}>
      <Pressable style={styles.name} onPress={onNamePress}>
        <Text numberOfLines={2} style={[styles.nameText, direction.textStart]}>
          {item.name}
        </Text>
      </Pressable>
      <Pressable
        style={[styles.handle, HANDLE_TOUCH]}
        onPressIn={drag}
        testID={`drag-row-${item.id}-handle`}
        accessibilityLabel={`drag-row-${item.id}-handle`}
      >
        <MaterialIcons name="drag-indicator" size={HANDLE_SIZE} color={AppColors.infoText} />
      </Pressable>
    </View>
  );
}

/**
 * The white background of row hides the buttons until it slides away, and flex-end places them at
 * the edge that the swipe uncovers.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    paddingStart: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.listSeparator,
    backgroundColor: AppColors.white,
  },
  name: { flex: 1, justifyContent: 'center', height: ROW_HEIGHT },
  nameText: { fontSize: 16, color: AppColors.text },
  handle: { width: HANDLE_AREA_WIDTH, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  buttons: { flex: 1, justifyContent: 'flex-end', height: ROW_HEIGHT },
  button: { width: BUTTON_WIDTH, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  bottom: { backgroundColor: AppColors.infoText },
  top: { backgroundColor: AppColors.primary },
  buttonText: { color: AppColors.white, fontSize: 15, fontWeight: 'bold' },
});
