/*
 * Renders one row for a captured page and reports a press on its close button by the page's id.
 * The row is memoized with its own comparison, so it does not follow every change of its props.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../SharedComponents/Theme';

export interface ScannedPageListItemProps {
  /**
   * Sent back through onRemove and used in the row's test ids, so it must be unique among the
   * listed pages.
   */
  id: number;
  name: string;
  size: string;
  imageSource: string;
  /** The page's id, and whether to ask first. */
  onRemove: (id: number, ask: boolean) => void;
}

/**
 * The icon is 30 across, and the button's hitSlop widens the touch area by 8 on each side.
 */
const CLOSE_ICON_SIZE = 30;

/** A captured page: its image, name and size, and a button that removes it. */
export const ScannedPageListItem = memo(
  function ScannedPageListItem({ id, name, size, imageSource, onRemove }: ScannedPageListItemProps) {
    // The comparison passed to memo looks at size alone. A row renders again when the upload
    // reports a size, but a new onRemove, name or imageSource with the same size is ignored. The
    // handler must therefore keep working when it comes from an earlier render, and any new prop
    // that can change has to be added to the comparison.
    return (
      <View style={styles.row} testID={`lite-page-${id}`}>
        <Image source={{ uri: imageSource }} style={styles.image} resizeMode="cover" />
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.size} testID={`lite-page-${id}-size`}>
            {size}
          </Text>
        </View>
        <Pressable
          onPress={() => onRemove(id, true)}
          testID={`lite-page-${id}-remove`}
          accessibilityLabel={`lite-page-${id}-remove`}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={CLOSE_ICON_SIZE} color={AppColors.text} />
        </Pressable>
      </View>
    );
  },
  (before, after) => before.size === after.size,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  image: {
    width: 45,
    height: 58,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.listSeparator,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, color: AppColors.text },
  size: { fontSize: 13, fontStyle: 'italic', color: AppColors.infoText },
});
