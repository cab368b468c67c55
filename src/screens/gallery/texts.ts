import { defineTexts } from '../../texts';

/** The gallery screens' own texts beside the service's values. */
export const GALLERY_LABELS = defineTexts('galleryLabels', {
  loadingPhotos: 'Loading photos',
  photo: 'Photo {{n}}',
  album: 'Album',
});
