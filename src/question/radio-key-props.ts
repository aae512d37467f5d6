import type { RadioKeyProps } from "./radio-key-props.types";

/** Phones choose an option by touch or through the screen reader: no key handling needed. */
export function radioKeyProps(_onPress: () => void, _isDisabled: boolean): RadioKeyProps {
  return {};
}
