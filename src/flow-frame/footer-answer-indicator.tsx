import { useRef } from "react";
import { StyleSheet, View } from "react-native";

import { useGlobalParamQuestionIdx } from "@/shell/route-params";
import { cardsActions } from "@/state/cards-slice";
import { useAppDispatch, useAppStore } from "@/state/hooks";
import type { QuizOption } from "@/state/questions-slice";

import { FooterAnswer } from "./footer-answer";
import { FooterHint } from "./footer-hint";
import { HintModalWithRef, type HintModalHandle } from "./hint-modal-with-ref";

export type FooterAnswerIndicatorProps = {
  /** the chosen option of the question in front, or none while it is open */
  selectedResponse: Pick<QuizOption, "isCorrect"> | undefined;
};

/** The footer's middle in the practice and review runs: the hint link, then the verdict. */
export function FooterAnswerIndicator({ selectedResponse }: FooterAnswerIndicatorProps) {
  const hintModal = useRef<HintModalHandle>(null);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const shownIdx = useGlobalParamQuestionIdx();
  const handleOnHintPress = () => {
    // A right answer after the hint counts as a harder recall in the question's review schedule.
    const id = store.getState().questions.currentQuestionIds[shownIdx];
    if (id !== undefined) dispatch(cardsActions.hintOpened(id));
    hintModal.current?.open();
  };
  return (
    // The region stays while its content switches, so the verdict is read out when it appears.
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.middle}>
      {selectedResponse ? (
        <FooterAnswer variant={selectedResponse.isCorrect ? "correct" : "incorrect"} />
      ) : (
        <>
          <FooterHint onPress={handleOnHintPress} />
          <HintModalWithRef ref={hintModal} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: "center", justifyContent: "center" },
});
