import { BUILD_SETTING_DEFAULTS } from "@/config/build-settings";

/**
 * `DOCUMENT_VIEWER_BASE_URL` of the build: the scheme and host of the service that shows a PDF
 * document as a web page, without a trailing slash, since the app appends "/viewer" itself.
 */
export { DOCUMENT_VIEWER_BASE_URL } from "@/config/build-settings";

/** The document viewer that the app's own builds use unless a build names another one. */
export const DEFAULT_DOCUMENT_VIEWER_BASE_URL = BUILD_SETTING_DEFAULTS.DOCUMENT_VIEWER_BASE_URL;
