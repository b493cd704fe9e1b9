/** The system's own settings pages that the app can send the user to. */
export interface SystemSettings {
  /** Opens the system page of this app's notification settings; resolves once it is asked to. */
  openNotificationSettings(): Promise<void>;
}
