export interface DeviceInfo {
  /** "android", "ios" or "web": the value of the "os" request header. */
  platformName(): string;
  /** The device's IANA time-zone name, such as "Europe/London". */
  timeZoneName(): string;
}
