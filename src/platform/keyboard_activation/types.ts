/** The keys that work a control that has the keyboard focus. */
export interface KeyboardActivation {
  /** Called once at start-up. */
  install(): void;
}
