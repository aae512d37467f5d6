import type { StudyLink } from "@/content/types";

import { DOCUMENT_VIEWER_BASE_URL } from "@/config/build-settings";

/**
 * The address the viewer loads for a study link: a PDF document (the address ends in ".pdf",
 * compared exactly) goes through the document viewer, any other page is loaded as it is.
 * Null when the address cannot be encoded (a broken surrogate pair in the text).
 */
export function getStudyLinkAddress(
  studyUrl: string,
  viewerBaseUrl: string = DOCUMENT_VIEWER_BASE_URL,
): string | null {
  if (!studyUrl.endsWith(".pdf")) return studyUrl;
  try {
    return `${viewerBaseUrl}/viewer?url=${encodeURIComponent(studyUrl)}&embedded=true`;
  } catch {
    return null;
  }
}

/**
 * The built-in study link whose address is exactly `studyUrl`. The viewer's route can be opened
 * from outside the app with any address; only the app's own links are ever shown in its frame.
 */
export function findStudyLink(
  studyLinks: readonly StudyLink[],
  studyUrl: string | undefined,
): StudyLink | undefined {
  if (!studyUrl) return undefined;
  return studyLinks.find((link) => link.url === studyUrl);
}
