import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppColors } from '../../SharedComponents/Theme';

/** A tile is a fifth of the window wide, or this many points on a tablet. */
export const TABLET_TILE_SIZE = 75;
const TILE_SHARE = 0.2;
const ICON_SHARE = 0.5;
const TILE_COLOR = '#EEF1F4';

export interface ItemRowProps {
  image: ImageSourcePropType;
  title: string;
  onPress: () => void;
  isTablet: boolean;
  testId: string;
  accessibilityLabel: string;
}

/** The side of a menu square. */
export function useTileSize(isTablet: boolean): number {
  const { width } = useWindowDimensions();
  return isTablet ? TABLET_TILE_SIZE : width * TILE_SHARE;
}

/** A small square tile of the home menu with its caption under it. */
export function ItemRow({ image, title, onPress, isTablet, testId, accessibilityLabel }: ItemRowProps) {
  const size = useTileSize(isTablet);
  return (
    <View style={styles.item}>
      <TouchableOpacity
        onPress={onPress}
        style={[styles.tile, { width: size, height: size }]}
        testID={testId}
        accessibilityLabel={accessibilityLabel}
      >
        <Image
          source={image}
          style={{ width: size * ICON_SHARE, height: size * ICON_SHARE, tintColor: AppColors.text }}
          resizeMode="contain"
        />
      </TouchableOpacity>
      <Text style={styles.caption}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  tile: { borderRadius: 12, backgroundColor: TILE_COLOR, justifyContent: 'center', alignItems: 'center' },
  caption: { marginTop: 6, fontSize: 13, color: AppColors.text, textAlign: 'center' },
});
