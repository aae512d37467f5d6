import { useEffect, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { ContentRecord } from "@/content/types";
import { dataActions } from "@/state/data-slice";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { questionsActions } from "@/state/questions-slice";

import { APP_VERSION } from "./build-settings";

export type DataProviderProps = {
  data: ContentRecord;
  children: ReactNode;
  /** the running app version; the build's own by default */
  appVersion?: string;
};

/** The content gate: the children are drawn only once the running version's content is in state. */
export function DataProvider({ data, children, appVersion = APP_VERSION }: DataProviderProps) {
  const dispatch = useAppDispatch();
  const storedVersion = useAppSelector((state) => state.data.appVersion);
  const isOutdated = storedVersion !== appVersion;

  useEffect(() => {
    if (!isOutdated) return;
    const { questions, ...rest } = data;
    dispatch(dataActions.setData({ ...rest, appVersion }));
    dispatch(questionsActions.setAllQuestions(questions));
  }, [data, isOutdated, appVersion, dispatch]);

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
