import { Image, Pressable, StyleSheet, View } from "react-native";

import {
  Heading,
  IMAGE_SIZE,
  revealFocused,
  RowScrollButtons,
  ScrollEdgeCue,
  ScrollView,
  Text,
  useRowScroll,
  useTheme,
} from "@app/ui";

import type { RecordId, SubCategory } from "@/content/types";
import { describeMastery, type Mastery } from "@/state/mastery";
import { MasteryBar } from "@/summary/mastery-bar";

import { IS_CARD_NAMED_BY_ITS_TEXT } from "./card-name";

export type CategoryCarouselProps = {
  title: string;
  subCategories: SubCategory[];
  /** each level's mastery by its id; a level without one shows no bar */
  mastery?: ReadonlyMap<RecordId, Mastery>;
  onSubCategoryPress: (subCategory: SubCategory) => void;
};

/** One exam section: its name over a sideways row of its levels, each a picture card. */
export function CategoryCarousel({
  title,
  subCategories,
  mastery,
  onSubCategoryPress,
}: CategoryCarouselProps) {
  const scroll = useRowScroll(IMAGE_SIZE + 20);
  const theme = useTheme();
  return (
    <View style={styles.carousel}>
      <View style={styles.head}>
        {/* below the page's own heading, so a screen reader's outline nests the sections in it */}
        <Heading size="medium" aria-level={2} style={styles.title}>
          {title}
        </Heading>
        <RowScrollButtons {...scroll.buttons} rowName={title} />
      </View>
      <View style={styles.row}>
        <ScrollView
          {...scroll.rowProps}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rowContent}
        >
          {subCategories.map((sub) => {
            const levelMastery = mastery?.get(sub.id);
            // The visible texts first and in their order (voice control users say what they see),
            // then the section, which tells the levels of one section from another's.
            const label = [
              sub.name,
              sub.subtitle,
              levelMastery && describeMastery(levelMastery),
              title,
            ]
              .filter(Boolean)
              .join(", ");
            return (
              <Pressable
                key={sub.id}
                onPress={() => onSubCategoryPress(sub)}
                onFocus={revealFocused}
                accessibilityRole="button"
                accessibilityLabel={IS_CARD_NAMED_BY_ITS_TEXT ? undefined : label}
                accessibilityHint="Starts a practice run"
                style={styles.card}
              >
                <View style={styles.picture}>
                  <Image source={sub.image} resizeMode="cover" style={styles.image} />
                </View>
                <Text style={styles.name}>{sub.name}</Text>
                {sub.subtitle ? <Text variant="small">{sub.subtitle}</Text> : null}
                {levelMastery && (
                  <MasteryBar
                    mastery={levelMastery}
                    style={styles.mastery}
                    testID="level-mastery"
                  />
                )}
                {IS_CARD_NAMED_BY_ITS_TEXT && (
                  // the rest of the label, for screen readers only
                  <Text style={styles.unseen}>
                    {[levelMastery && describeMastery(levelMastery), title]
                      .filter(Boolean)
                      .join(", ")}
                  </Text>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollEdgeCue side="start" color={theme.background} isShown={scroll.buttons.canGoBack} />
        <ScrollEdgeCue side="end" color={theme.background} isShown={scroll.buttons.canGoOn} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { marginVertical: 12 },
  head: { flexDirection: "row", alignItems: "center", gap: 12 },
  title: { flex: 1 },
  // The row runs out to the screen edges while its first card lines up with the title.
  row: { marginTop: 12, marginHorizontal: -20 },
  rowContent: { paddingHorizontal: 20, gap: 20 },
  card: { width: IMAGE_SIZE },
  picture: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: 8, overflow: "hidden" },
  image: { width: "100%", height: "100%" },
  name: { fontWeight: "bold", marginTop: 8, marginBottom: 4 },
  mastery: { marginTop: 8 },
  // out of sight but read: clipped to one point instead of hidden
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
