import { StyleSheet, View, type ListRenderItem } from "react-native";

import { useHasColumns, WIDE_PAGE_WIDTH } from "@app/ui";

import type { Question } from "@/content/types";

import { ReviewCard, type ReviewCardProps } from "./review-card";

type ListedAs = NonNullable<ReviewCardProps["listedAs"]>;

const keyOf = (question: Question) => question.id;

const renderers: Record<
  ListedAs,
  { one: ListRenderItem<Question>; two: ListRenderItem<Question> }
> = {
  missed: {
    one: ({ item }) => <ReviewCard question={item} />,
    two: ({ item, index }) => <CardCell question={item} index={index} listedAs="missed" />,
  },
  saved: {
    one: ({ item }) => <ReviewCard question={item} listedAs="saved" />,
    two: ({ item, index }) => <CardCell question={item} index={index} listedAs="saved" />,
  },
};

// Two to a row, 20 apart and flush with the head's edges; a lone last card keeps its column's width.
function CardCell({
  question,
  index,
  listedAs,
}: {
  question: Question;
  index: number;
  listedAs: ListedAs;
}) {
  return (
    <View style={[styles.cell, index % 2 === 0 ? styles.leftCell : styles.rightCell]}>
      <ReviewCard question={question} listedAs={listedAs} isInColumn />
    </View>
  );
}

/**
 * What a list of question cards hands its list: one column at a reading width on a phone, two on
 * a wide window, across a wide page's width. The head above the cards keeps the same edges when it
 * takes `isWide` and `sides` (the sides outside its column on a wide window, inside it otherwise).
 */
export function useCardColumns(listedAs: ListedAs) {
  const hasColumns = useHasColumns();
  return {
    hasColumns,
    head: {
      outside: hasColumns ? styles.sides : undefined,
      inside: hasColumns ? undefined : styles.sides,
    },
    // the list is made anew when the number of columns changes, as the list requires (a key is
    // given to an element itself, never spread into it)
    listKey: hasColumns ? "columns" : "list",
    list: {
      keyExtractor: keyOf,
      renderItem: hasColumns ? renderers[listedAs].two : renderers[listedAs].one,
      numColumns: hasColumns ? 2 : 1,
      columnWrapperStyle: hasColumns ? styles.row : undefined,
    },
  };
}

const styles = StyleSheet.create({
  sides: { paddingHorizontal: 20 },
  row: {
    width: "100%",
    maxWidth: WIDE_PAGE_WIDTH + 40,
    paddingHorizontal: 20,
    alignSelf: "center",
  },
  cell: { width: "50%" },
  leftCell: { paddingRight: 10 },
  rightCell: { paddingLeft: 10 },
});
