import { useCallback, useState, type ReactNode } from "react";
import { Linking, StyleSheet, View } from "react-native";

import { Button, Heading, MaxWidthContainer, Text, useTheme } from "@app/ui";

import { navigation } from "@/shell/navigation";
import { useContent } from "@/shell/data-provider";
import { useStudyLinkSearchParams } from "@/shell/route-params";

import { CAN_OPEN_IN_NEW_TAB } from "./open-outside";
import { findStudyLink, getStudyLinkAddress } from "./study-link-address";
import { WebView } from "./web-view";

/**
 * The page of one study link, filling the screen below the header. An address that is not one of
 * the app's study links (a link from outside the app can carry any) is never loaded: the screen
 * says so and leads back to the Study tab. A page that cannot load says so too, with a retry.
 */
export function StudyLinkScreen() {
  const { studyUrl } = useStudyLinkSearchParams();
  const studyLinks = useContent().studyLinks;
  const link = findStudyLink(studyLinks, studyUrl);
  const address = link ? getStudyLinkAddress(link.url) : null;
  // each retry is a new frame, so the page is asked for again
  const [attempt, setAttempt] = useState(0);
  const [hasFailed, setHasFailed] = useState(false);
  const onLoadFailure = useCallback(() => setHasFailed(true), []);

  if (!link || address === null) {
    return (
      <Notice
        title="This study page isn't available"
        text="The address you followed is not one of the app's study pages, so it is not opened here. The study guides are on the Study tab."
      >
        <Button text="Back to Study" onPress={() => navigation.goTo("/study")} />
      </Notice>
    );
  }
  if (hasFailed) {
    return (
      <Notice
        title="This page couldn't load"
        text={`"${link.title}" needs a connection to the internet. Check that you are online, then try again.`}
      >
        <Button
          text="Retry"
          onPress={() => {
            setHasFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
        {CAN_OPEN_IN_NEW_TAB && (
          <Button
            text="Open in a new tab"
            variant="secondary"
            onPress={() => {
              Linking.openURL(address).catch(() => console.warn("Error opening address"));
            }}
            style={styles.second}
          />
        )}
      </Notice>
    );
  }
  return (
    <WebView
      key={attempt}
      uri={address}
      accessibilityLabel={link.title}
      onLoadFailure={onLoadFailure}
      style={styles.page}
    />
  );
}

type NoticeProps = { title: string; text: string; children: ReactNode };

function Notice({ title, text, children }: NoticeProps) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundTint }]} testID="study-notice">
      <MaxWidthContainer style={styles.notice}>
        <Heading size="medium" accessibilityLiveRegion="polite">
          {title}
        </Heading>
        <Text style={styles.text}>{text}</Text>
        {children}
      </MaxWidthContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: { paddingHorizontal: 20, paddingTop: 32 },
  text: { marginTop: 12, marginBottom: 24 },
  second: { marginTop: 12 },
});
