/** Android draws Devanagari with its own fonts: no faces to add. */
export const HINDI_FACES: readonly {
  family: string;
  uri: () => string;
  weight?: string;
  installed?: boolean;
}[] = [];
