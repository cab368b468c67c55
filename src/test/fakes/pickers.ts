import { type PickedFile, PickerError, type PickOrigin, sameOrigin } from '../../platform/pickers/types';

/** The document chooser and camera for screen tests: the test sets what the user picks. */
export const picked = {
  images: [] as PickedFile[],
  photo: null as PickedFile | null,
  library: null as PickedFile | null,
  /** What Android kept of a pick that finished while it had closed the app, and who asked for it. */
  pending: null as { photo: PickedFile; origin: PickOrigin } | null,
  pendingReads: [] as PickOrigin[],
  failing: false,
  /** The camera (or the storage it needs) is not permitted. */
  refused: false,
  /** Who asked could not be written down: the picker does not open. */
  notKept: false,
  copiesRemoved: 0,
  calls: [] as { kind: 'images' | 'photo' | 'library'; quality?: number; origin?: PickOrigin }[],
};

export function resetPickers(): void {
  picked.images = [];
  picked.photo = null;
  picked.library = null;
  picked.pending = null;
  picked.pendingReads = [];
  picked.failing = false;
  picked.refused = false;
  picked.notKept = false;
  picked.copiesRemoved = 0;
  picked.calls.length = 0;
}

const fail = () => Promise.reject(new Error('picker failed'));

export const pickersModule = {
  pickers: {
    pickImages: () => (
      picked.calls.push({ kind: 'images' }),
      picked.failing ? fail() : Promise.resolve(picked.images)
    ),
    takePhoto: ({ quality, origin }: { quality: number; origin: PickOrigin }) => (
      picked.calls.push({ kind: 'photo', quality, origin }),
      picked.notKept
        ? Promise.reject(new PickerError('not-kept'))
        : picked.refused
          ? Promise.reject(new PickerError('permission-refused'))
          : picked.failing
            ? fail()
            : Promise.resolve(picked.photo)
    ),
    pickFromLibrary: ({ origin }: { origin: PickOrigin }) => (
      picked.calls.push({ kind: 'library', origin }),
      picked.notKept
        ? Promise.reject(new PickerError('not-kept'))
        : picked.failing
          ? fail()
          : Promise.resolve(picked.library)
    ),
    // Only the screen (and homework) that asked gets the photo, once.
    getPendingPhoto: (origin: PickOrigin) => {
      picked.pendingReads.push(origin);
      if (picked.failing) return fail();
      const pending = picked.pending;
      if (!pending || !sameOrigin(pending.origin, origin)) return Promise.resolve(null);
      picked.pending = null;
      return Promise.resolve(pending.photo);
    },
    waitingPhotos: () =>
      picked.failing ? fail() : Promise.resolve(picked.pending ? [picked.pending.origin] : []),
    removeCopies: async () => void picked.copiesRemoved++,
  },
};
