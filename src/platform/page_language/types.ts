/** The language that the page as a whole is marked with, for screen readers and translators. */
export interface PageLanguage {
  /** Marks the page as written in this language ("fr", "en"). */
  set(code: string): void;
}
