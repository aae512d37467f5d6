import type { ShareOutcome } from "./share-app.types";

/**
 * The browser's share dialog where it has one; otherwise, or when it refuses, the link goes to the
 * clipboard, which every current browser offers on a secure page.
 */
export async function shareApp(link: string): Promise<ShareOutcome> {
  const nav: Navigator | undefined = typeof navigator === "undefined" ? undefined : navigator;
  if (nav?.share && (!nav.canShare || nav.canShare({ url: link }))) {
    try {
      await nav.share({ url: link });
      return "shared";
    } catch (error) {
      // The learner closed the dialog: that is their answer, not a failure to fall back from.
      if (error instanceof DOMException && error.name === "AbortError") return "shared";
    }
  }
  try {
    await nav!.clipboard.writeText(link);
    return "copied";
  } catch (error) {
    console.warn("Error opening share dialog", error);
    return "failed";
  }
}
