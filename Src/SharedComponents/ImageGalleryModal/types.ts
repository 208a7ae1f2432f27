/** One image of the gallery: a service address or a local file. */
export interface GalleryImage {
  source: { uri: string };
}

export interface ImageGalleryModalProps {
  images: readonly GalleryImage[];
  /** The page shown first when the gallery opens. */
  selectedImageIndex?: number;
  isShowGallery?: boolean;
  /** Called when the user closes the gallery; the caller then clears `isShowGallery`. */
  onClose?: () => void;
}
