import { BUILD_SETTING_DEFAULTS } from "@/config/build-settings";

// The user-service client's settings; every build setting is read and checked in one place.
export { APP_ID, IS_RELEASE_BUILD, USER_SERVICE_BASE_URL } from "@/config/build-settings";

export const DEFAULT_USER_SERVICE_BASE_URL = BUILD_SETTING_DEFAULTS.USER_SERVICE_BASE_URL;
