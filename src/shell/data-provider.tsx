import { useEffect, useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { ContentRecord } from "@/content/types";
import { contentDigest } from "@/state/bundled-content";
import { dataActions } from "@/state/data-slice";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { questionsActions } from "@/state/questions-slice";

import { APP_VERSION } from "@/config/build-settings";

/**
 * The built-in content, or a loader of it. The app passes a loader so the question bank stays
 * out of the code that starts the app; `peek` gives the record at once when it is loaded already.
 */
export type ContentLoader = (() => Promise<ContentRecord>) & { peek?: () => ContentRecord | null };
export type ContentSource = ContentRecord | ContentLoader;

export type DataProviderProps = {
  data: ContentSource;
  children: ReactNode;
  /** the running app version; the build's own by default */
  appVersion?: string;
};

const recordNow = (data: ContentSource) =>
  typeof data === "function" ? (data.peek?.() ?? null) : data;

/**
 * The content gate: the children are drawn only once the state holds the content of the running
 * version, that very content (its digest), not just any content stored under the same version.
 */
export function DataProvider({ data, children, appVersion = APP_VERSION }: DataProviderProps) {
  const dispatch = useAppDispatch();
  const storedVersion = useAppSelector((state) => state.data.appVersion);
  const storedDigest = useAppSelector((state) => state.data.contentDigest);
  const [loaded, setLoaded] = useState<{ from: ContentSource; record: ContentRecord } | null>(null);
  const [failure, setFailure] = useState<Error | null>(null);
  const record = recordNow(data) ?? (loaded?.from === data ? loaded.record : null);
  const digest = record ? contentDigest(record) : null;
  const isOutdated = digest === null || storedVersion !== appVersion || storedDigest !== digest;

  useEffect(() => {
    if (record !== null || typeof data !== "function") return;
    let isCurrent = true;
    data().then(
      (found) => {
        if (isCurrent) setLoaded({ from: data, record: found });
      },
      (error: unknown) => {
        if (!isCurrent) return;
        const reason = error instanceof Error ? error.message : String(error);
        setFailure(new Error(`The built-in content could not be loaded: ${reason}`));
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [data, record]);

  useEffect(() => {
    if (!isOutdated || record === null || digest === null) return;
    const { questions, ...rest } = record;
    dispatch(dataActions.setData({ ...rest, appVersion, contentDigest: digest }));
    dispatch(questionsActions.setAllQuestions(questions));
  }, [record, digest, isOutdated, appVersion, dispatch]);

  // Without its content the app cannot start: the root's error boundary offers a retry.
  if (failure) throw failure;

  if (isOutdated) {
    return (
      <View style={styles.loading} accessibilityLabel="Loading" testID="content-loading">
        <ActivityIndicator />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});
