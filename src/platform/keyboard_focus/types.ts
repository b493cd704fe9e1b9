/** The keyboard focus, where the app moves it itself rather than the user. */
export interface KeyboardFocus {
  /**
   * Gives the focus to this element (the element of a ref: a heading, a field), also to one that
   * has no Tab stop of its own. Anything else, or an element no longer on the screen, is ignored.
   */
  moveTo(element: unknown): void;
  /**
   * Gives the focus to the first control inside the element that takes a Tab stop: a dialog
   * that has just opened starts on its first button or field, not on the shade behind it.
   */
  moveInto(element: unknown): void;
  /**
   * Once the screen has settled: when the focus was lost (the control that held it went away,
   * out of reach, or disabled), gives it to the first control inside the element that takes a
   * Tab stop. A focus that a person never gave, or that still stands, stays where it is.
   */
  recoverInto(element: unknown): void;
  /**
   * Once a dialog has closed, or a screen has gone from over another: gives the focus back to
   * the element that held it last and still stands on the screen, inside the dialog still open
   * on top when there is one.
   */
  returnFocus(): void;
  /**
   * Takes the element and everything in it out of the Tab order and out of the screen reader's
   * reach (a page that is not shown), or puts them back.
   */
  setInert(element: unknown, inert: boolean): void;
}
