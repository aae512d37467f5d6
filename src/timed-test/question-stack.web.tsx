import { withLayoutContext } from "expo-router";
import { stackRouterOverride } from "expo-router/build/layouts/StackClient";
import {
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from "expo-router/react-navigation";
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { byQuestionIdx } from "./question-screen-id";

/** Screens this far below the front stay mounted, so a step back shows its question at once. */
const MOUNTED_BELOW_FRONT = 1;

type QuestionNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions & { UNSTABLE_router?: typeof stackRouterOverride };

/**
 * A stack for the browser that keeps every visited question in its history, so the way back is
 * as it was, but mounts only the screen in front and the one below it. A run of 152 would
 * otherwise keep 152 mounted screens, each holding the navigation's own state for all those
 * before it.
 */
function QuestionNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  UNSTABLE_router,
}: QuestionNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    UNSTABLE_router,
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          if (i > state.index || state.index - i > MOUNTED_BELOW_FRONT) return null;
          const isFront = i === state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, !isFront && styles.hidden]}
              aria-hidden={!isFront}
            >
              {descriptors[route.key]!.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const LeanStack = withLayoutContext(QuestionNavigator);

export const QuestionStack = memo(function QuestionStack() {
  return (
    <LeanStack UNSTABLE_router={stackRouterOverride}>
      <LeanStack.Screen name="[questionIdx]" dangerouslySingular={byQuestionIdx} />
    </LeanStack>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: "none" },
});
