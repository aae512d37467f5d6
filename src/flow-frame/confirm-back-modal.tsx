import type { Href } from "expo-router";

import { Button, Heading, PopUpModal, Text } from "@app/ui";

import { navigation } from "@/shell/navigation";

export type ConfirmBackModalProps = {
  isOpen: boolean;
  close: () => void;
  /** where "Exit" goes: the tab the run was started from */
  backRoute: Href;
};

/** Asks before a run is left by its own back controls. */
export function ConfirmBackModal({ isOpen, close, backRoute }: ConfirmBackModalProps) {
  return (
    <PopUpModal isOpen={isOpen}>
      <Heading size="small">Are you sure?</Heading>
      <Text>If you exit now, all your progress will be lost.</Text>
      <Button
        text="Exit"
        onPress={() => {
          close();
          navigation.goTo(backRoute);
        }}
      />
      <Button text="Stay" variant="secondary" onPress={close} />
    </PopUpModal>
  );
}
