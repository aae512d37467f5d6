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

type Options = Record<string, unknown>;
type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

export type PageStackOptions = {
  /**
   * How many screens below the one in front stay mounted; all of them when not given. A screen
   * further down keeps its place in the history and is mounted again when it comes back to front.
   */
  mountedBelowFront?: number;
  /** Whether each screen stands on the navigation theme's page colour rather than on the frame. */
  isOpaque?: boolean;
};

/**
 * A stack for the browser: the stack router, with nothing drawn but its screens and only the one
 * in front shown. The page has no header bars, transitions or gestures to draw, so none of their
 * machinery runs. A screen's `dangerouslySingular` works as in the router's own stacks: opening
 * an id already in the stack brings that screen to the front.
 */
export function createPageStack({
  mountedBelowFront = Infinity,
  isOpaque = false,
}: PageStackOptions) {
  function PageStackNavigator(props: PageStackProps) {
    const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
    const { colors } = useTheme();
    return (
      <NavigationContent>
        <View style={styles.stack}>
          {state.routes.map((route, index) => {
            if (index > state.index || state.index - index > mountedBelowFront) return null;
            const isFront = index === state.index;
            return (
              <View
                key={route.key}
                style={[
                  StyleSheet.absoluteFill,
                  isOpaque && { backgroundColor: colors.background },
                  !isFront && styles.hidden,
                ]}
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
  return withLayoutContext<Options, typeof PageStackNavigator, NavigationState, EventMapBase>(
    createNavigatorFactory(PageStackNavigator)().Navigator as unknown as typeof PageStackNavigator,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: "none" },
});
