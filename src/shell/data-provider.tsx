import { useEffect, useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { ContentRecord } from "@/content/types";
import { dataActions } from "@/state/data-slice";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { questionsActions } from "@/state/questions-slice";

import { APP_VERSION } from "@/config/build-settings";

/**
 * The built-in content, or a loader of it. The app passes a loader so the question bank stays
 * out of the code that starts the app: it is fetched only on the first start of a version.
 */
export type ContentSource = ContentRecord | (() => Promise<ContentRecord>);

export type DataProviderProps = {
  data: ContentSource;
  children: ReactNode;
  /** the running app version; the build's own by default */
  appVersion?: string;
};

/** The content gate: the children are drawn only once the running version's content is in state. */
export function DataProvider({ data, children, appVersion = APP_VERSION }: DataProviderProps) {
  const dispatch = useAppDispatch();
  const storedVersion = useAppSelector((state) => state.data.appVersion);
  const isOutdated = storedVersion !== appVersion;
  const [failure, setFailure] = useState<Error | null>(null);

  useEffect(() => {
    if (!isOutdated) return;
    const handOver = ({ questions, ...rest }: ContentRecord) => {
      dispatch(dataActions.setData({ ...rest, appVersion }));
      dispatch(questionsActions.setAllQuestions(questions));
    };
    if (typeof data !== "function") {
      handOver(data);
      return;
    }
    let isCurrent = true;
    data().then(
      (record) => {
        if (isCurrent) handOver(record);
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
  }, [data, isOutdated, appVersion, dispatch]);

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
