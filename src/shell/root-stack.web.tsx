import { createPageStack } from "./page-stack.web";
import { ROOT_SCREENS } from "./root-stack.types";

/**
 * The root stack in the browser: every screen in it stays mounted, as on phones, and only the one
 * in front is shown, on the page colour.
 */
const PageStack = createPageStack({ isOpaque: true });

export function RootStack() {
  return (
    <PageStack>
      {ROOT_SCREENS.map(({ name }) => (
        <PageStack.Screen key={name} name={name} />
      ))}
    </PageStack>
  );
}
