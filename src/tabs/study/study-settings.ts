/** The document viewer that the app's own builds use unless a build names another one. */
export const DEFAULT_DOCUMENT_VIEWER_BASE_URL = "https://docs-viewer.example.com";

/**
 * `DOCUMENT_VIEWER_BASE_URL` of the build: the scheme and host of the service that shows a PDF
 * document as a web page. Trailing slashes are dropped, since the app appends "/viewer" itself.
 */
export const DOCUMENT_VIEWER_BASE_URL = (
  process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_BASE_URL || DEFAULT_DOCUMENT_VIEWER_BASE_URL
).replace(/\/+$/, "");
