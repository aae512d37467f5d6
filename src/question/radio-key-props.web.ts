import type { RadioKeyProps } from "./radio-key-props.types";

/**
 * Space chooses a radio in a browser, as Enter does. The browser runtime answers Enter on any
 * press target but Space only on buttons, so the option cards handle Space themselves.
 */
export function radioKeyProps(onPress: () => void, isDisabled: boolean): RadioKeyProps {
  return {
    onKeyDown: (event) => {
      if (event.key !== " " && event.key !== "Spacebar") return;
      // keep the page from scrolling, as it would on Space
      event.preventDefault();
      if (!isDisabled) onPress();
    },
  };
}
