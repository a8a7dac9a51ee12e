/** A message as Firebase Cloud Messaging hands it to the app in the foreground. */
export interface PushMessage {
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** Present when the message carries an Android notification. */
    readonly android?: object;
  };
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface PushMessaging {
  /** False where the platform never gives a registration token (the browser preview). */
  readonly hasToken: boolean;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Calls `listener` for each message received while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The device's registration token, or null when the platform has none. */
  getToken(): Promise<string | null>;
}
