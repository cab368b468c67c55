import type { PickedFile } from '../../platform/pickers/types';

/** The document chooser and camera for screen tests: the test sets what the user picks. */
export const picked = {
  images: [] as PickedFile[],
  photo: null as PickedFile | null,
  library: null as PickedFile | null,
  /** What Android kept of a pick that finished while it had closed the app. */
  pending: null as PickedFile | null,
  pendingReads: 0,
  failing: false,
  calls: [] as { kind: 'images' | 'photo' | 'library'; quality?: number }[],
};

export function resetPickers(): void {
  picked.images = [];
  picked.photo = null;
  picked.library = null;
  picked.pending = null;
  picked.pendingReads = 0;
  picked.failing = false;
  picked.calls.length = 0;
}

const fail = () => Promise.reject(new Error('picker failed'));

export const pickersModule = {
  pickers: {
    pickImages: () => (
      picked.calls.push({ kind: 'images' }),
      picked.failing ? fail() : Promise.resolve(picked.images)
    ),
    takePhoto: ({ quality }: { quality: number }) => (
      picked.calls.push({ kind: 'photo', quality }),
      picked.failing ? fail() : Promise.resolve(picked.photo)
    ),
    pickFromLibrary: () => (
      picked.calls.push({ kind: 'library' }),
      picked.failing ? fail() : Promise.resolve(picked.library)
    ),
    getPendingPhoto: () => (picked.pendingReads++, picked.failing ? fail() : Promise.resolve(picked.pending)),
  },
};
