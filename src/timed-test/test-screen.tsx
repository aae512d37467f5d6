/*
 * Renders the start page of a timed test from the loaded configuration and the run that is
 * currently open. The configuration supplies the counts, the pass mark, the time limit and both
 * pictures, and nothing is drawn until it is there. An open run of kind "test" adds a banner that
 * continues it, while the start button goes through a guard that hands over the questions before a
 * new run is built and dispatched. Window width and colour scheme change only the layout and the
 * dimming of the picture.
 */
import { Image, StyleSheet, View } from "react-native";

import {
  Button,
  Heading,
  Hero,
  MaxWidthContainer,
  ScrollView,
  QuestionBanner,
  SettingsIconButton,
  Text,
  useColorSchemeName,
  useHasColumns,
  useTheme,
} from "@app/ui";

import { continueRun, describeOpenRun, useOpenRun, useStartRunGuard } from "@/flow-frame/open-run";

import { useContent } from "@/shell/data-provider";
import { useAppDispatch } from "@/state/hooks";

import { handleStartTest } from "./handle-start-test";
import { useRecordExpiredTest } from "./record-expired-test";
import { TestHistory } from "./test-history";

/** The Test tab: what the simulated exam asks, and the button that starts a run. */
export function TestScreen() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { config, subCategories } = useContent();
  // The same `now` feeds both the expiry hook below and the banner's description, so the two judge
  // the run by one reading of the clock.
  const { run: openRun, now } = useOpenRun();
  useRecordExpiredTest(now);
  // An open run of another kind leaves this null, so no banner appears for it here.
  const testRun = openRun?.kind === "test" ? openRun : null;
  // The guard calls back with the questions for the run, and its modal has to be rendered below
  // for its question to be seen.
  const { guardStart, modal: startRunQuestion } = useStartRunGuard();
  const hasColumns = useHasColumns();
  const isDark = useColorSchemeName() === "dark";
  // This return must stay below every hook call: React needs the same hooks in the same order on
  // each render, including the one where the configuration arrives.
  if (!config) return null;

  // With 50 questions and a 75% pass mark, 3750 / 100 gives 37.5, which rounds up to 38 correct
  // answers.
  const { testName, totalQuestions, passingGrade, testDuration } = config;
  // Multiplied first: dividing first can land just above a whole number (55% of 100 would ask
  // for 56) and round up one answer too many.
  const needed = Math.ceil((passingGrade * totalQuestions) / 100);
  const background = { backgroundColor: theme.brandMain };

  return (
    <View style={[styles.page, background]}>
      {startRunQuestion}
      <ScrollView bottomBgColor={theme.brandMain}>
        <Hero
          withSwirl={false}
          backgroundImageSrc={config.heroBackgroundDarkPicture}
          rightComponent={<SettingsIconButton />}
          isWide
        >
          <Heading size="large" style={{ color: theme.brandContrast }}>
            Test yourself
          </Heading>
          <Text style={[styles.facts, { color: theme.brandContrast }]}>
            {`${totalQuestions} questions \u2022 ${passingGrade}% passing score`}
          </Text>
          <Text
            style={{ color: theme.brandContrast }}
          >{`Time limit: ${testDuration} minutes`}</Text>
        </Hero>
        <View style={styles.body}>
          <MaxWidthContainer isWide>
            {testRun && (
              <QuestionBanner
                text={`Your test is waiting at ${describeOpenRun(testRun, now)}.`}
                buttonText="Continue test"
                onPress={() => continueRun(testRun)}
                containerStyles={styles.continue}
              />
            )}
            {/* A wide window sets the picture beside what the test asks and its results. */}
            <View style={hasColumns && styles.columns}>
              {/* The frame sets the shape: the browser build would otherwise size the picture by its file. */}
              <View style={[styles.pictureFrame, hasColumns && styles.pictureBeside]}>
                <Image
                  source={config.testModeImage}
                  style={styles.picture}
                  resizeMode="cover"
                  accessibilityIgnoresInvertColors
                />
                {isDark && (
                  // The illustration is drawn for a light page: dimmed, it does not glare at night.
                  <View
                    style={[styles.dimmed, { backgroundColor: theme.background }]}
                    testID="picture-dimmed"
                  />
                )}
              </View>
              <View style={hasColumns && styles.column}>
                <Text
                  style={[
                    styles.about,
                    hasColumns && styles.aboutBeside,
                    { color: theme.brandContrast },
                  ]}
                >
                  {`Simulate the ${testName} test conditions by answering ${totalQuestions} questions from across all categories. You will need to answer ${needed} questions correctly to pass. \n\nYour results will not be revealed until the end.`}
                </Text>
                <Button
                  text="Start test"
                  variant="tertiary"
                  onPress={() =>
                    guardStart((questions) =>
                      handleStartTest({ config, subCategories, questions, dispatch }),
                    )
                  }
                />
                <TestHistory />
              </View>
            </View>
          </MaxWidthContainer>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In two columns `pictureBeside` must follow `pictureFrame` in the style array, so that its "auto"
 * replaces the full width. Both columns then share what the gap leaves: a 932-wide row gives each
 * 450, and the 1.5 ratio makes the picture 300 high. Aligning to the start keeps the row from
 * stretching the picture to the height of the text. `dimmed` fills the frame, whose hidden
 * overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  facts: { marginTop: 12 },
  continue: { marginTop: 0, marginBottom: 24 },
  body: { marginTop: 24, paddingHorizontal: 20, paddingBottom: 24 },
  pictureFrame: { width: "100%", aspectRatio: 1.5, borderRadius: 12, overflow: "hidden" },
  picture: { width: "100%", height: "100%" },
  dimmed: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, opacity: 0.35 },
  about: { marginVertical: 24 },
  columns: { flexDirection: "row", gap: 32, alignItems: "flex-start" },
  column: { flex: 1 },
  aboutBeside: { marginTop: 0 },
  pictureBeside: { flex: 1, width: "auto" },
});
