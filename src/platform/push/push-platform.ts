/** Push messaging: set up once at start-up; permission, topic and token on each push set-up. */
export interface PushPlatform {
  initialize(): Promise<void>;
  /** Asks for the permission to show notifications; true when it is granted. */
  requestPermission(): Promise<boolean>;
  subscribeTopic(topic: string): Promise<void>;
  /** The device's push token, or null when push is off or refused. */
  getToken(): Promise<string | null>;
}
