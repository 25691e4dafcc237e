export interface AppInfo {
  /** The app's version text, such as "1.0.0"; empty when the platform does not say. */
  version(): string;
  /** The build number as text; empty when the platform does not say. */
  build(): string;
}
