import { StyleSheet, View } from "react-native";

import { useTheme } from "@app/ui";

import {
  PRIVACY_CONTACT_EMAIL_ADDRESS,
  PUBLISHER_ADDRESS,
  PUBLISHER_NAME,
} from "@/config/build-settings";
import { buildPrivacyPolicyHtml, readPolicyDocument } from "./build-privacy-policy-html";
import { HtmlDocumentView } from "./html-document-view";
import policyAsset from "./privacy-policy.json";

const POLICY = readPolicyDocument(policyAsset);

const SETTINGS = {
  publisherName: PUBLISHER_NAME,
  publisherAddress: PUBLISHER_ADDRESS,
  contactEmail: PRIVACY_CONTACT_EMAIL_ADDRESS,
};

/** The privacy policy, drawn in the settings' colours below the stack's back arrow. */
export function PrivacyPolicyScreen() {
  const theme = useTheme();
  const html = buildPrivacyPolicyHtml(POLICY, SETTINGS, {
    background: theme.backgroundTint,
    text: theme.text,
  });
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundTint }]}>
      <HtmlDocumentView html={html} accessibilityLabel={POLICY.title} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
