import { useTheme, withLayoutContext } from "expo-router";
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationState,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from "expo-router/react-navigation";
import { StyleSheet, View } from "react-native";

import { ROOT_SCREENS } from "./root-stack.types";

type Options = Record<string, unknown>;
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * The root stack in the browser: the stack router with nothing drawn but its screens. Every
 * screen in the stack stays mounted, as on phones, and only the one in front is shown; the page
 * has no header bars, transitions or gestures to draw, so none of their machinery runs at start.
 */
function PageStackNavigator(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const isFocused = index === state.index;
          return (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                !isFocused && styles.hidden,
              ]}
              aria-hidden={!isFocused}
            >
              {descriptors[route.key]!.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const PageStack = withLayoutContext<
  Options,
  typeof PageStackNavigator,
  NavigationState,
  EventMapBase
>(createNavigatorFactory(PageStackNavigator)().Navigator as unknown as typeof PageStackNavigator);

export function RootStack() {
  return (
    <PageStack>
      {ROOT_SCREENS.map(({ name }) => (
        <PageStack.Screen key={name} name={name} />
      ))}
    </PageStack>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: "none" },
});
