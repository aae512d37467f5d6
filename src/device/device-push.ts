import * as Device from "expo-device";

import { APP_ID } from "@/config/build-settings";

import type { DevicePush } from "./device-push.types";

type NotificationsModule = typeof import("expo-notifications");

// Loaded on first use: the module registers listeners and warns about unsupported hosts as soon as
// it is imported, which every screen that merely places the prompt would otherwise pay for.
function notifications(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("expo-notifications") as NotificationsModule;
}

export const devicePush: DevicePush = {
  isPhysicalDevice: () => Device.isDevice,
  getPermissionStatus: async () => (await notifications().getPermissionsAsync()).status,
  requestPermission: async () => (await notifications().requestPermissionsAsync()).status,
  async getPushToken() {
    const token = await notifications().getExpoPushTokenAsync(
      APP_ID === null ? undefined : { projectId: APP_ID },
    );
    return token.data;
  },
};
