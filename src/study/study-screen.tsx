import { Link } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";

import {
  Heading,
  Hero,
  Icon,
  MaxWidthContainer,
  ScrollView,
  SettingsIconButton,
  Text,
  useHasColumns,
  useTheme,
} from "@app/ui";

import type { StudyLink } from "@/content/types";
import { useContent } from "@/shell/data-provider";

import { CardIcon } from "./card-icon";

const DESCRIPTION =
  "Learn directly from the official study guide resources, split into digestible sections.";

/** The Study tab: one card per built-in study link, each opening it in the viewer. */
export function StudyScreen() {
  const theme = useTheme();
  const studyLinks = useContent().studyLinks;
  const white = { color: theme.brandContrast };
  const hasColumns = useHasColumns();
  return (
    <ScrollView>
      <Hero rightComponent={<SettingsIconButton />} isWide>
        <Heading size="large" style={[styles.heading, white]}>
          Study
        </Heading>
        <Text style={[styles.description, white]}>{DESCRIPTION}</Text>
      </Hero>
      {/* A wide window sets the cards two to a row. */}
      <View style={styles.cards}>
        <MaxWidthContainer isWide style={hasColumns && styles.grid}>
          {studyLinks.map((link, idx) => (
            // Titles are not unique by rule, so the position joins the address in the key.
            <View key={`${idx}:${link.url}`} style={[styles.slot, hasColumns && styles.cell]}>
              <StudyLinkCard link={link} />
            </View>
          ))}
        </MaxWidthContainer>
      </View>
    </ScrollView>
  );
}

type StudyLinkCardProps = { link: StudyLink };

function StudyLinkCard({ link }: StudyLinkCardProps) {
  const theme = useTheme();
  const href = { pathname: "/study-link", params: { studyUrl: link.url, title: link.title } };
  return (
    <Link href={href} push asChild>
      {/* The link hands its own props to the pressable, so the card's look is drawn inside it. */}
      <Pressable accessibilityRole="link" accessibilityLabel={link.title}>
        {({ pressed }) => (
          <View
            style={[
              styles.card,
              {
                borderColor: theme.textGrey,
                backgroundColor: theme.background,
                shadowColor: theme.textGrey,
              },
              pressed && styles.pressed,
            ]}
          >
            {link.icon !== undefined && <CardIcon src={link.icon} />}
            <Heading size="small" accessibilityRole="none" style={styles.title}>
              {link.title}
            </Heading>
            <Icon name="arrowRight" size={20} />
          </View>
        )}
      </Pressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 12 },
  description: { marginBottom: 24 },
  cards: { paddingHorizontal: 20 },
  grid: { flexDirection: "row", flexWrap: "wrap", columnGap: 20 },
  slot: { marginBottom: 12 },
  cell: { width: "48%", flexGrow: 1 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 9,
    paddingHorizontal: 12,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  // The small heading is already in the semi-bold face, which is what bold asks for in this type.
  title: { flex: 1 },
});
