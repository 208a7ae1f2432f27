/*
 * Turns the server's file list into a horizontal row of tiles and a separate list of full-size
 * images for the modal gallery. An effect waits for the bearer text, then builds both lists in one
 * pass, so they keep the same order. A tap converts the tile's position into an index in the image
 * list, and setting that index opens the modal.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';

import { ImageGalleryModal } from '../../../SharedComponents/ImageGalleryModal/ImageGalleryModal';
import type { GalleryImage } from '../../../SharedComponents/ImageGalleryModal/types';
import { GalleryImageItem } from './GalleryImageItem';
import { NotAnImageItem } from './NotAnImageItem';

/** A file of a scan as the server lists it. */
export interface BuyerFile {
  id: number;
  isImage: boolean;
}

/**
 * What one place in the row needs. isImage chooses the component, and the two addresses are read
 * for images alone.
 */
interface Tile {
  fullImage: string;
  thumbnail: string;
  isImage: boolean;
}

export interface ScanFilesGalleryProps {
  buyerFiles: readonly (BuyerFile | null | undefined)[];
  /** The documents address and the bearer text the image views need. */
  imageUrl: string;
  tokenToUse: () => Promise<string>;
}

/**
 * Both sizes follow the window width: at 400 the tile is 360 wide and 1.3 * 360 = 468 high. The
 * share below 1 leaves room for part of the next tile.
 */
const TILE_WIDTH_SHARE = 0.9;
const TILE_HEIGHT_RATIO = 1.3;

/**
 * The token travels in the query, so it is encoded: a space, for instance, becomes %20, and an
 * ampersand cannot start a new parameter.
 */
function imageAddress(imageUrl: string, operation: string, id: number, bearer: string): string {
  return `${imageUrl}/${operation}?key=${id}&access_token=${encodeURIComponent(bearer)}`;
}

/** The scan's files in a row of tiles; an image tile opens the full-screen gallery at that image. */
export function ScanFilesGallery({ buyerFiles, imageUrl, tokenToUse }: ScanFilesGalleryProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.round(TILE_WIDTH_SHARE * windowWidth);
  const height = TILE_HEIGHT_RATIO * width;
  const [tiles, setTiles] = useState<Tile[]>([]);
  const [fullImages, setFullImages] = useState<GalleryImage[]>([]);
  // Undefined means closed. 0 is a valid image index, so the modal's visibility is tested against
  // undefined and not by truthiness.
  const [shownImage, setShownImage] = useState<number | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void (async () => {
      // Fetched once per run and written into every address of that run; the addresses keep this
      // token until a dependency changes.
      const bearer = await tokenToUse();
      const built: Tile[] = [];
      const images: GalleryImage[] = [];
      for (const file of buyerFiles) {
        // Empty entries get no tile, so tile positions can differ from positions in buyerFiles.
        if (!file) continue;
        if (file.isImage === true) {
          const fullImage = imageAddress(imageUrl, 'GetImage', file.id, bearer);
          built.push({
            fullImage,
            thumbnail: imageAddress(imageUrl, 'GetThumbnail', file.id, bearer),
            isImage: true,
          });
          images.push({ source: { uri: fullImage } });
        } else {
          built.push({ fullImage: '', thumbnail: '', isImage: false });
        }
      }
      // A run that has been replaced or unmounted during the token wait must not overwrite newer
      // tiles.
      if (!live) return;
      setTiles(built);
      setFullImages(images);
    })();
    return () => {
      live = false;
    };
  }, [buyerFiles, imageUrl, tokenToUse]);

  // Counts the images before the pressed tile. With tiles image, other, image, a tap on position 2
  // looks at the first two, finds one image and opens index 1.
  const open = (position: number) =>
    setShownImage(tiles.slice(0, position).filter((tile) => tile.isImage).length);

  return (
    <>
      <FlatList
        horizontal
        data={tiles}
        keyExtractor={(_tile, index) => `file-${index}`}
        testID="lite-scan-files"
        renderItem={({ item, index }) =>
          item.isImage ? (
            <GalleryImageItem
              index={index}
              width={width}
              height={height}
              fullImage={item.fullImage}
              thumbnail={item.thumbnail}
              onPress={open}
            />
          ) : (
            <NotAnImageItem index={index} width={width} height={height} />
          )
        }
      />
      <ImageGalleryModal
        images={fullImages}
        selectedImageIndex={shownImage ?? 0}
        isShowGallery={shownImage !== undefined}
        onClose={() => setShownImage(undefined)}
      />
    </>
  );
}
