import * as Device from "expo-device";
import * as Notifications from "expo-notifications";

import { APP_ID } from "@/service/settings";

import type { DevicePush } from "./device-push.types";

export const devicePush: DevicePush = {
  isPhysicalDevice: () => Device.isDevice,
  getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  async getPushToken() {
    const token = await Notifications.getExpoPushTokenAsync(
      APP_ID === null ? undefined : { projectId: APP_ID },
    );
    return token.data;
  },
};
