import { useEffect, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { ContentSource } from "@/content/types";
import { contentDigest } from "@/state/bundled-content";
import { dataActions } from "@/state/data-slice";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { questionsActions } from "@/state/questions-slice";

import { APP_VERSION } from "@/config/build-settings";

import { QuestionBankProvider } from "./question-bank";

export type DataProviderProps = {
  data: ContentSource;
  children: ReactNode;
  /** the running app version; the build's own by default */
  appVersion?: string;
};

/**
 * The content gate: the children are drawn only once the state holds the content of the running
 * version, that very content (its digest), not just any content stored under the same version.
 * Questions given as a loader come later, through the question bank (see question-bank).
 */
export function DataProvider({ data, children, appVersion = APP_VERSION }: DataProviderProps) {
  const dispatch = useAppDispatch();
  const storedVersion = useAppSelector((state) => state.data.appVersion);
  const storedDigest = useAppSelector((state) => state.data.contentDigest);
  const held = useAppSelector((state) => state.questions.allQuestions);
  const digest = contentDigest(data);
  const isOutdated = storedVersion !== appVersion || storedDigest !== digest;
  const given = Array.isArray(data.questions) ? data.questions : null;
  const awaitsQuestions = given !== null && held.length === 0;

  useEffect(() => {
    if (!isOutdated) {
      if (given && awaitsQuestions) dispatch(questionsActions.setAllQuestions(given));
      return;
    }
    const { config, categories, studyLinks, subCategories, appStoreLink } = data;
    dispatch(
      dataActions.setData({
        config,
        categories,
        studyLinks,
        subCategories,
        appStoreLink,
        appVersion,
        contentDigest: digest,
      }),
    );
    if (given) dispatch(questionsActions.setAllQuestions(given));
  }, [data, given, awaitsQuestions, digest, isOutdated, appVersion, dispatch]);

  return (
    <QuestionBankProvider source={data.questions}>
      {isOutdated || awaitsQuestions ? (
        <View style={styles.loading} accessibilityLabel="Loading" testID="content-loading">
          <ActivityIndicator />
        </View>
      ) : (
        children
      )}
    </QuestionBankProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});
