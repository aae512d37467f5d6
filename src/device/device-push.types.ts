export type PushPermissionStatus = "granted" | "denied" | "undetermined";

/** What the app asks of the device's push-notification service. */
export type DevicePush = {
  /** false on simulators and emulators, and in the browser */
  isPhysicalDevice(): boolean;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** shows the system's permission dialog and gives the status it ends with */
  requestPermission(): Promise<PushPermissionStatus>;
  /** the device's push token for the app's project; never asks for permission */
  getPushToken(): Promise<string>;
};
