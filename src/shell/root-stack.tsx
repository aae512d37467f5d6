import { Stack } from "expo-router";

import { ROOT_SCREENS } from "./root-stack.types";

/** The root stack on phones: the platform's own, with its transitions and gestures. */
export function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {ROOT_SCREENS.map(({ name, options }) => (
        <Stack.Screen key={name} name={name} options={options} />
      ))}
    </Stack>
  );
}
