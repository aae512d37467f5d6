import { StyleSheet, View } from "react-native";

import { Button, Heading, MaxWidthContainer, Text, useTheme } from "@app/ui";

import { navigation } from "./navigation";

/** An address the app has no screen for: say so, and lead back to where the app opens. */
export function NotFoundScreen() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundTint }]}>
      <MaxWidthContainer style={styles.column}>
        <Heading size="medium">Page not found</Heading>
        <Text>There is nothing at this address.</Text>
        <Button text="Go to Practice" onPress={() => navigation.redirect("/")} />
      </MaxWidthContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "center", padding: 20 },
  column: { gap: 16 },
});
