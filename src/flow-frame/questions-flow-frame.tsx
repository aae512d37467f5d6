import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useTheme } from "@app/ui";

import { useAwayProps } from "@/shell/away";
import { useGlobalParamQuestionIdx } from "@/shell/route-params";

import { FlowSheetHost } from "./flow-sheet-host";
import { Footer, type FooterProps } from "./footer";
import { useQuestionFocus } from "./question-focus";
import { QuestionsFlowHeader } from "./questions-flow-header";

export type QuestionsFlowFrameProps = FooterProps & {
  /** the flow's stack of question screens, as a memoised element so the frame's redraws skip it */
  stack: ReactNode;
  /** the header's arrow: leaving the run */
  onExitPress: () => void;
  /** where the learner is, named in the header */
  label?: string;
  /** what opens over the frame, such as the exit question */
  children?: ReactNode;
  /** the flow's own controls at the right of the header */
  headerRight?: ReactNode;
  /** a cover over the whole run, such as a paused test's: the frame is out of reach behind it */
  cover?: ReactNode;
};

/** A question flow's frame: the header, its stack of question screens and the footer bar. */
export function QuestionsFlowFrame({
  stack,
  onExitPress,
  label,
  children,
  headerRight,
  cover,
  ...footer
}: QuestionsFlowFrameProps) {
  const theme = useTheme();
  const awayProps = useAwayProps(Boolean(cover));
  useQuestionFocus(useGlobalParamQuestionIdx());
  return (
    <FlowSheetHost>
      <View style={[styles.frame, { backgroundColor: theme.backgroundTint }]}>
        <View style={styles.frame} {...awayProps}>
          <QuestionsFlowHeader
            onBackPress={onExitPress}
            label={label}
            rightComponent={headerRight}
          />
          {children}
          <View style={styles.stack}>{stack}</View>
          <Footer {...footer} />
        </View>
        {cover}
      </View>
    </FlowSheetHost>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  stack: { flex: 1 },
});
