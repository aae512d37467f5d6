import { StyleSheet } from "react-native";

import { useContent } from "@/shell/data-provider";
import { useStudyLinkSearchParams } from "@/shell/route-params";

import { findStudyLink, getStudyLinkAddress } from "./study-link-address";
import { WebView } from "./web-view";

/**
 * The page of one study link, filling the screen below the header. An address that is not one of
 * the app's study links (a link from outside the app can carry any) draws nothing, as none does.
 */
export function StudyLinkScreen() {
  const { studyUrl } = useStudyLinkSearchParams();
  const studyLinks = useContent().studyLinks;
  const link = findStudyLink(studyLinks, studyUrl);
  const address = link ? getStudyLinkAddress(link.url) : null;
  if (!link || address === null) return null;
  return <WebView uri={address} accessibilityLabel={link.title} style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
