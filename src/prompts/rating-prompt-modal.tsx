import type { PayloadAction } from "@reduxjs/toolkit";
import { usePathname } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Heading, PopUpModal } from "@app/ui";

import { useContent } from "@/shell/data-provider";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import type { RootState } from "@/state/store";

import { requestFeedbackEmail } from "./request-feedback-email";
import { shouldOpenReviewPrompt } from "./rating-prompt-rule";
import { selectStartedPracticeFlowCount } from "@/state/user-slice";

export type ReviewPromptModalProps = {
  /** the number of started practice runs that opens this prompt */
  promptCount: number;
  selectIsAsked: (state: RootState) => boolean;
  /** the action that records that this prompt has been answered */
  markAsked: (isAsked: boolean) => PayloadAction<boolean>;
  /** what "Yes!" leads to, after the prompt has closed */
  onYes: () => void;
};

/** The shared form of the two review prompts on the Practice home. */
export function ReviewPromptModal({
  promptCount,
  selectIsAsked,
  markAsked,
  onYes,
}: ReviewPromptModalProps) {
  const dispatch = useAppDispatch();
  const testName = useContent().config?.testName ?? "";
  const startedPracticeFlowCount = useAppSelector(selectStartedPracticeFlowCount);
  const isAsked = useAppSelector(selectIsAsked);
  const path = usePathname();
  const isInPracticeFlow = path.startsWith("/practice");

  // The rule is looked at when the prompt is created and whenever one of its inputs changes. Once
  // open, the prompt stays open until it is answered.
  const inputs = `${isInPracticeFlow}|${startedPracticeFlowCount}|${isAsked}`;
  const [seenInputs, setSeenInputs] = useState<string | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  if (inputs !== seenInputs) {
    setSeenInputs(inputs);
    if (shouldOpenReviewPrompt({ path, startedPracticeFlowCount, isAsked }, promptCount)) {
      setIsOpen(true);
    }
  }

  const close = () => {
    dispatch(markAsked(true));
    setIsOpen(false);
  };
  const onYesClick = () => {
    close();
    onYes();
  };
  const onNoClick = () => {
    requestFeedbackEmail();
    close();
  };

  const question = `Are you enjoying ${testName}?`;
  return (
    <PopUpModal
      isOpen={isOpen}
      modalStyles={styles.panel}
      accessibilityLabel={question}
      // Esc answers neither way: the prompt closes and is not asked again.
      onRequestClose={close}
    >
      <Heading size="small">{question}</Heading>
      <View style={styles.buttons}>
        <Button
          variant="primary"
          text="Yes!"
          iconLeft="thumbsUp"
          iconSize={24}
          onPress={onYesClick}
          style={styles.button}
        />
        <Button variant="secondary" text="No" onPress={onNoClick} style={styles.button} />
      </View>
    </PopUpModal>
  );
}

const styles = StyleSheet.create({
  panel: { width: 350 },
  buttons: { flexDirection: "row", justifyContent: "space-between" },
  button: { width: 147 },
});
