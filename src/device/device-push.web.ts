import type { DevicePush } from "./device-push.types";

// A browser has no push token for the app's project: it counts as a device without push, and the
// native notification module is never loaded into the web build.
export const devicePush: DevicePush = {
  isPhysicalDevice: () => false,
  getPermissionStatus: async () => "denied",
  requestPermission: async () => "denied",
  getPushToken: () => Promise.reject(new Error("Push notifications are not available on the web")),
};
