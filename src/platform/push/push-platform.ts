/** Push messaging: set up once at start-up; messages and tokens come with the push feature. */
export interface PushPlatform {
  initialize(): Promise<void>;
}
