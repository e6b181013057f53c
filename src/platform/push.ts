export interface PushMessage {
  title?: string;
  text?: string;
  extra?: Record<string, unknown>;
}

/** What the push service registers the app with. */
export interface PushRegistration {
  /** The service's application key (24 lower-case hexadecimal digits). */
  appKey: string;
  /** The distribution channel's name. */
  channel: string;
}

/** The push service: registration, its device token and message callbacks. */
export interface Push {
  register(registration: PushRegistration): Promise<void>;
  deviceToken(): Promise<string | null>;
  onToken(listener: (token: string) => void): () => void;
  /** A custom message (no notification shown). */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification arrived. */
  onNotificationReceive(listener: (message: PushMessage) => void): () => void;
  /** The user opened a notification. */
  onNotificationOpen(listener: (message: PushMessage) => void): () => void;
}
