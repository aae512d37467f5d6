/*
 * Draws the home of the app: a countdown to the exam, the day's goal, the ways to start or
 * continue a run, and the levels by category. A learner without a user id is redirected before any
 * of this is set up. Starting a quick, weak-spot or level run goes through one guard, which passes
 * the question bank to a callback that draws the questions and starts the run. A custom run is
 * only linked to, and an open practice run is continued directly.
 */
import { StyleSheet, View } from "react-native";

import {
  Heading,
  Hero,
  MaxWidthContainer,
  QuestionBanner,
  ScrollView,
  SettingsIconButton,
  Text,
  Button,
  useHasColumns,
} from "@app/ui";

import { framesOf, generateBannerQuestions, generatePracticeQuestions } from "@/content/select";
import {
  continueRun,
  describeOpenRun,
  useOpenRun,
  useStartRunGuard,
} from "@/flow-frame/open-run";
import { PracticeHomePrompts } from "@/prompts/practice-home-prompts";
import { usePartsAfterFirstPaint } from "@/shell/after-first-paint";
import { Redirect } from "@/shell/navigation";
import { useContent, useContentSelector } from "@/shell/data-provider";
import { useAppDispatch, useAppSelector, useAppStore } from "@/state/hooks";
import { selectLevelMastery } from "@/state/mastery";
import { ProgressLink } from "@/summary/progress-link";

import { drawWeakSpotsFor } from "@/state/study-plan";
import { WEAK_SPOT_MIX, WEAK_SPOT_RUN_LENGTH } from "@/state/study-draws";
import { selectQuestionsAnswered } from "@/state/questions-slice";

import { CategoryCarousel } from "./category-carousel";
import { TodayGoal } from "./today-goal";
import { getDaysUntilExam, getDaysUntilExamText } from "@/calendar/calendar-day";
import { selectCategoryCarousels } from "./select-category-carousels";
import { startPracticeRun } from "./start-practice-run";
import { startPracticeRunOf } from "@/flow-frame/start-study-run";
import { useTrackStartedPracticeFlow } from "./use-track-started-practice-flow";
import { selectUserId, selectExamDate } from "@/state/user-slice";

/** The Practice tab, where the app opens; a learner not yet registered is sent to onboarding. */
export function PracticeScreen() {
  // The check sits in a component of its own because hooks may not follow an early return: the
  // home's hooks run only once there is a user id.
  const userId = useAppSelector(selectUserId);
  if (!userId) return <Redirect href="/onboarding" />;
  return <PracticeHome />;
}

function PracticeHome() {
  const dispatch = useAppDispatch();
  // Gives the press handlers the current state without subscribing the home to all of it.
  const store = useAppStore();
  const content = useContent();
  const examDate = useAppSelector(selectExamDate);
  // Carousels and mastery are worked out from the content and the state together; the cards below
  // get one shared mastery value.
  const carousels = useContentSelector(selectCategoryCarousels);
  const mastery = useContentSelector(selectLevelMastery);
  // The count rises when the path becomes the first question, so this has to keep running while
  // question screens lie over the home.
  useTrackStartedPracticeFlow();
  // renewed whenever the tab is shown again, so the day's goal follows the calendar
  const { run: openRun, now } = useOpenRun();
  // An open run of another kind gets no banner here, though the guard below is still asked before
  // a new start.
  const practiceRun = openRun?.kind === "practice" ? openRun : null;
  // The modal is the guard's question about a run still open; it has to be drawn below, or a
  // guarded press would have nothing to show.
  const { guardStart, modal: startRunQuestion } = useStartRunGuard();
  // How many carousels to draw for now; the rest wait until after the first paint, so a long level
  // list does not hold up the top of the page.
  const shownCarousels = usePartsAfterFirstPaint(carousels.length);
  // The banners and the goal are built once below and only placed differently in a wide or a
  // narrow window.
  const hasColumns = useHasColumns();
  // Before a first answer nothing is due and no level is weak or strong yet.
  const hasAnswered = useAppSelector((state) => selectQuestionsAnswered(state).length > 0);

  // Worked out at each drawing; no timer redraws it at midnight.
  const days = getDaysUntilExam(examDate);
  // The bank is read at the press only, so the home does not redraw with it.
  const startBannerRun = () =>
    guardStart((bank) => startPracticeRun(dispatch, generateBannerQuestions(bank), bank));

  // Both the state and the time are read at the press, so the draw uses answers given since the
  // home was last drawn.
  const startWeakSpotRun = () =>
    guardStart((bank) => {
      // The bank handed over by the guard takes the place of the questions in the content, so the
      // ids are drawn from the same bank the run is started with.
      const draw = drawWeakSpotsFor(store.getState(), { ...content, questions: bank }, Date.now());
      // The kind is stored with the run and lets its header say "Weak spots" instead of the
      // general name.
      startPracticeRunOf(dispatch, draw.ids, bank, { kind: "weak-spots" });
    });

  // Null when no practice run is open, which React draws as nothing, so both layouts can place it
  // without a check.
  const continueBanner = practiceRun && (
    <QuestionBanner
      text={`Pick up your practice run where you left it: ${describeOpenRun(practiceRun, now)}.`}
      buttonText="Continue practice"
      onPress={() => continueRun(practiceRun)}
      containerStyles={styles.banner}
    />
  );
  // Gets the same time as the open-run description, so both parts of the page speak of one moment.
  const goal = <TodayGoal now={now} />;
  const quickRun = (
    <QuestionBanner
      text="Quickly test your knowledge with 10 randomly selected questions."
      buttonText="Start practicing"
      onPress={startBannerRun}
      containerStyles={styles.banner}
    />
  );
  // Before the first answer there is nothing to review and no level to rank, so the text promises
  // new questions only; the press does the same thing either way.
  const weakSpotRun = (
    <QuestionBanner
      text={hasAnswered ? WEAK_SPOT_TEXT : FIRST_WEAK_SPOT_TEXT}
      buttonText="Practice your weak spots"
      onPress={startWeakSpotRun}
      containerStyles={styles.banner}
    />
  );
  // Starts nothing itself: the link opens the page where the run is put together, so no guard is
  // needed at this press.
  const customRun = (
    <Button
      text="Custom run"
      variant="secondary"
      href="/custom-run"
      accessibilityHint="Choose sections, length, which questions and a timer"
      style={styles.banner}
    />
  );

  // The count is compared with null because 0 is a real value: on the exam day the line reads "0
  // days until your test". The prompts and the guard's modal stand outside the scroll view, so
  // they do not move with the page. Each level card passes its own id as the last argument, which
  // is how the run's header can name the level; the quick run leaves it out. The second title line
  // has no heading role, so a screen reader meets one heading there, not two.
  return (
    <View style={styles.page}>
      <PracticeHomePrompts />
      {startRunQuestion}
      <ScrollView contentContainerStyle={styles.scroll}>
        <Hero rightComponent={<SettingsIconButton />} isWide>
          <View style={styles.titles}>
            <Heading size="large" color="light">
              Pass your test.
            </Heading>
            <Heading size="large" color="light" accessibilityRole="none">
              The first time.
            </Heading>
          </View>
          {days !== null && (
            <Text color="light" testID="days-until-test">
              <Text color="light" style={styles.bold}>
                {getDaysUntilExamText(days)}
              </Text>
              {" until your test"}
            </Text>
          )}
          {hasColumns ? (
            // A wide window sets the day's plan beside the ways to start a run.
            <View style={styles.columns}>
              <View style={styles.column}>
                {continueBanner}
                {goal}
                {customRun}
              </View>
              <View style={styles.column}>
                {quickRun}
                {weakSpotRun}
              </View>
            </View>
          ) : (
            <>
              {continueBanner}
              {goal}
              {quickRun}
              {weakSpotRun}
              {customRun}
            </>
          )}
        </Hero>
        <View style={styles.body}>
          <MaxWidthContainer isWide testID="practice-body">
            <ProgressLink style={styles.progressLink} />
            {carousels.slice(0, shownCarousels).map((carousel) => (
              <CategoryCarousel
                key={carousel.id}
                title={carousel.title}
                subCategories={carousel.subCategories}
                mastery={mastery}
                onSubCategoryPress={(sub) =>
                  guardStart((bank) =>
                    startPracticeRun(
                      dispatch,
                      generatePracticeQuestions(sub.questionIds, framesOf(bank)),
                      bank,
                      sub.id,
                    ),
                  )
                }
              />
            ))}
          </MaxWidthContainer>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * These texts and the styles stand below the components that use them; that works because they are
 * read only when a component draws, after the module has finished loading.
 */
const FIRST_WEAK_SPOT_TEXT = `${WEAK_SPOT_RUN_LENGTH} new questions from across the levels, to find where your weak spots are.`;
/**
 * The total of 10 is written out while the parts come from WEAK_SPOT_MIX, so a mix with another
 * sum needs this sentence changed too.
 */
const WEAK_SPOT_TEXT = `10 questions where they count most: ${WEAK_SPOT_MIX.due} due for review, ${WEAK_SPOT_MIX.weak} new ones from your weakest levels and ${WEAK_SPOT_MIX.strong} from your strongest, mixed.`;

/**
 * Both columns have flex 1 and so share the width equally, and flex-start lets each keep its own
 * height. In a single column the banner margin alone spaces the parts, and flexGrow lets short
 * content still fill the window.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  titles: { marginBottom: 8 },
  bold: { fontWeight: "bold" },
  banner: { marginBottom: 12 },
  columns: { flexDirection: "row", gap: 24, alignItems: "flex-start" },
  column: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 12 },
  progressLink: { alignSelf: "flex-start", marginTop: 12 },
});
