import type { Href } from "expo-router";

import { Button, Heading, PopUpModal, Text } from "@app/ui";

import { navigation } from "@/shell/navigation";

export type ConfirmBackModalProps = {
  isOpen: boolean;
  close: () => void;
  /** where "Exit" goes: the tab the run was started from */
  backRoute: Href;
  /** what leaving does to the run, in the flow's own words */
  message: string;
  /** called by "Exit" before it leaves, to let go of the run */
  onExit?: () => void;
};

/** Asks before a run is left. Staying is the main choice: a slip of the finger loses nothing. */
export function ConfirmBackModal({
  isOpen,
  close,
  backRoute,
  message,
  onExit,
}: ConfirmBackModalProps) {
  return (
    <PopUpModal isOpen={isOpen} accessibilityLabel="Are you sure?" onRequestClose={close}>
      <Heading size="small">Are you sure?</Heading>
      <Text>{message}</Text>
      <Button text="Stay" onPress={close} />
      <Button
        text="Exit"
        variant="secondary"
        onPress={() => {
          close();
          onExit?.();
          navigation.goTo(backRoute);
        }}
      />
    </PopUpModal>
  );
}
