/** A font face that draws one script for a family the screens already name. */
export type ScriptFace = {
  family: string;
  uri: string;
  weight?: string;
  unicodeRange: string;
  /** The family may be installed on the computer: its own face keeps drawing every other letter. */
  installed?: boolean;
};

/** Font faces for a script the platform may not draw by itself. */
export interface ScriptFonts {
  add(faces: readonly ScriptFace[]): void;
}
