import { useMemo } from "react";

import { useTheme } from "@app/ui";

/** "correct" gives the green look; every other kind (callers pass "incorrect") the red one. */
export type ResponseCardStyleKind = "correct" | "incorrect";

export type ResponseCardStyle = {
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
  backgroundColor: string;
};

/** The look of a revealed answer: shared by the option cards and the summary's answer boxes. */
export function useResponseCardStyle(kind: ResponseCardStyleKind | string): ResponseCardStyle {
  const theme = useTheme();
  const isCorrect = kind === "correct";
  return useMemo(
    () => ({
      borderRadius: 12,
      borderWidth: 2,
      borderColor: isCorrect ? theme.correct : theme.wrong,
      backgroundColor: isCorrect ? theme.correctTint : theme.wrongTint,
    }),
    [isCorrect, theme],
  );
}
