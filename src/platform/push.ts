export interface PushMessage {
  title?: string;
  text?: string;
  extra?: Record<string, unknown>;
}

/** The push service: registration, its device token and message callbacks. */
export interface Push {
  register(): Promise<void>;
  deviceToken(): Promise<string | null>;
  onToken(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpen(listener: (message: PushMessage) => void): () => void;
}
