// The phone's local notifications as the push handling uses them: one channel, created by the
// first notification; one notification at a time (each replaces the last); the big-text and
// big-picture styles; the Android 13 permission; the tap. Pictures are kept in the app's
// documents folder.

export interface BigTextNotification {
  title: string;
  body: string;
}

export interface BigPictureNotification extends BigTextNotification {
  /** The path of the picture shown as the large icon while collapsed. */
  largeIconPath: string;
  /** The path of the expanded picture. */
  picturePath: string;
}

export interface LocalNotificationsAdapter {
  /**
   * Sets the facility up; `onTap` runs for a tap on a local notification while the app runs. On
   * iOS the customer is asked for alerts, sounds and the badge.
   */
  initialize(onTap: () => void): Promise<void>;
  /** Android 13 and later: asks for the permission to post notifications. */
  requestPermission(): Promise<void>;
  showBigText(notification: BigTextNotification): Promise<void>;
  showBigPicture(notification: BigPictureNotification): Promise<void>;
  /** Writes the bytes to the documents folder under `fileName`, replacing an older file; answers its path. */
  saveDocument(fileName: string, bytes: Uint8Array): Promise<string>;
}
