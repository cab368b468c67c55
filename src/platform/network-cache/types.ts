/**
 * What the platform's own networking keeps of the service's answers and
 * pictures, outside the app's code: depending on the service's cache
 * headers it may hold a student's answers and photos.
 */
export interface NetworkCache {
  /** Deletes those copies (at logout: nothing of the student stays). */
  removeAll(): Promise<void>;
}
