/** The part of the glovebox photo state the picker sets: whether the add-images button shows. */
export interface AddImagesFlag {
  canAddPhotos: boolean;
}
