/** What the app tells the back office about the device it runs on. */
export interface DeviceInfo {
  /** The device's model name, "web" when the browser does not tell. */
  model(): Promise<string>;
}
