import { useGlobalSearchParams, useLocalSearchParams } from "expo-router";

type ParamValue = string | string[] | undefined;

function firstValue(value: ParamValue): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Reads a question position from its path segment the way a base-10 integer is read: leading
 * blanks, an optional sign, then the leading digits ("3x" is 3). Without leading digits, or with
 * no parameter at all, the result is NaN, which matches no position and fails every comparison.
 */
export function parseQuestionIdx(value: ParamValue): number {
  const text = firstValue(value);
  return text === undefined ? NaN : parseInt(text, 10);
}

/** The `questionIdx` of the calling screen's own route; it stays put while other screens are in front. */
export function useLocalParamQuestionIdx(): number {
  const { questionIdx } = useLocalSearchParams<{ questionIdx?: string | string[] }>();
  return parseQuestionIdx(questionIdx);
}

/** The `questionIdx` of the screen in front of the whole app, for frames that follow the current question. */
export function useGlobalParamQuestionIdx(): number {
  const { questionIdx } = useGlobalSearchParams<{ questionIdx?: string | string[] }>();
  return parseQuestionIdx(questionIdx);
}

export type StudyLinkSearchParams = { studyUrl?: string; title?: string };

/** The study link's address and title as they were passed, or absent. */
export function useStudyLinkSearchParams(): StudyLinkSearchParams {
  const { studyUrl, title } = useGlobalSearchParams<{
    studyUrl?: string | string[];
    title?: string | string[];
  }>();
  return { studyUrl: firstValue(studyUrl), title: firstValue(title) };
}
