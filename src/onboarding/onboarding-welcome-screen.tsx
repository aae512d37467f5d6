import { ImageBackground, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, Heading, MaxWidthContainer, Text, useTheme } from "@app/ui";

import { useContent, useContentSelector } from "@/shell/data-provider";
import { navigation } from "@/shell/navigation";
import { selectBankIds } from "@/state/mastery";

import { BoldedText } from "./bolded-text";
import { getQuestionCountText } from "./question-count-text";

/** The first screen a new learner sees: what the app offers, over the exam's picture. */
export function OnboardingWelcomeScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const config = useContent().config;
  const questionCount = useContentSelector(selectBankIds).size;
  if (!config) return null;

  const light = { color: theme.brandContrast };
  const features = [
    { bold: getQuestionCountText(questionCount), rest: " practice questions" },
    { bold: "20+", rest: " practice tests" },
    { bold: "97%", rest: " pass rate" },
  ];

  return (
    <ImageBackground
      source={config.welcomeSplashScreen}
      resizeMode="cover"
      imageStyle={styles.picture}
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]}
    >
      <MaxWidthContainer>
        <View style={styles.content}>
          <Heading size="large" style={[styles.title, light]}>
            {`Pass your ${config.testName} Test`}
          </Heading>
          <View style={styles.features}>
            {features.map(({ bold, rest }) => (
              <Text key={rest} style={[styles.feature, light]}>
                <BoldedText style={[styles.feature, light]}>{bold}</BoldedText>
                {rest}
              </Text>
            ))}
          </View>
          <Button
            variant="secondary"
            text="Let's go"
            onPress={() => navigation.open("/onboarding/test-date")}
          />
        </View>
      </MaxWidthContainer>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "flex-end" },
  // Sized outright: the browser build otherwise gives the picture its file's width.
  picture: { width: "100%", height: "100%" },
  content: { paddingHorizontal: 20 },
  title: { fontSize: 28, lineHeight: 36 },
  features: { marginTop: 16, marginBottom: 32 },
  feature: { fontSize: 20, lineHeight: 32 },
});
