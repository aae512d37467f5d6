/*
 * Checks when the link for reporting a question appears and what mail address it opens. The first
 * two tests render a one-question quiz, press an option and look for the link, with and without
 * reveal mode. The last calls the address builder directly with a section name full of reserved
 * characters.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { FEEDBACK_EMAIL_ADDRESS } from "@/config/build-settings";
import { makeQuiz } from "@/test-support/quiz-fixtures";
import { FIXTURE_CONTENT } from "@/content/fixtures";
import { renderWithProviders } from "@/test-support/test-utils";

import { BaseQuestionScreen } from "./base-question-screen";
import { questionReportAddress } from "./report-problem";

const REPORT = "Report a problem with this question";
const quiz = makeQuiz(1);
const questionId = quiz[0]!.id;

/**
 * The quiz question's id sits in the only level, and that level in the only section, so the link's
 * section lookup can end at "Numbers (2001)".
 */
function renderQuestion(revealAnswerOnClick: boolean) {
  return renderWithProviders(
    <BaseQuestionScreen questionIdx={0} revealAnswerOnClick={revealAnswerOnClick} />,
    {
      quiz,
      content: {
        ...FIXTURE_CONTENT,
        categories: [
          {
            id: "recSECTION0000001",
            name: "Numbers (2001)",
            subCategoryIds: ["recLEVEL000000001"],
          },
        ],
        subCategories: [
          {
            id: "recLEVEL000000001",
            name: "Warm-up",
            subtitle: "",
            questionIds: [questionId],
            image: 1,
          },
        ],
      },
    },
  );
}

// The link chains `.catch` on what `openURL` returns, so the mock has to give a promise.
beforeEach(() => (Linking.openURL as jest.Mock).mockResolvedValue(true));

describe("report a problem with a question", () => {
  it("appears once the answer is revealed and mails the question's id and section", () => {
    renderQuestion(true);
    expect(screen.queryByRole("link", { name: REPORT })).toBeNull();
    fireEvent.press(screen.getAllByRole("radio")[0]!);
    fireEvent.press(screen.getByRole("link", { name: REPORT }));

    const address = (Linking.openURL as jest.Mock).mock.calls[0]![0] as string;
    // Parsing undoes the percent-encoding, so the subject and body below are compared as plain
    // text.
    const url = new URL(address);
    expect(`${url.protocol}${url.pathname}`).toBe(`mailto:${FEEDBACK_EMAIL_ADDRESS}`);
    expect(url.searchParams.get("subject")).toBe(
      `Problem with question ${questionId} (Numbers (2001))`,
    );
    expect(url.searchParams.get("body")).toContain(
      `Question: ${questionId}\nSection: Numbers (2001)`,
    );
  });

  it("never shows in a test run, which gives no verdicts", () => {
    renderQuestion(false);
    // The press still selects the option, but `isAnswered` also needs reveal mode, so the link
    // stays away.
    fireEvent.press(screen.getAllByRole("radio")[0]!);
    expect(screen.queryByRole("link", { name: REPORT })).toBeNull();
  });

  it("encodes every reserved character, so a section name cannot break the address", () => {
    const address = questionReportAddress("help@example.org", "recA", "Q&A #1 = 50%");
    // `encodeURIComponent` leaves parentheses as they are; a raw `&` would start another
    // parameter.
    expect(address).toContain(
      "subject=Problem%20with%20question%20recA%20(Q%26A%20%231%20%3D%2050%25)",
    );
    // A raw `#` would start a fragment and cut the body off.
    expect(address).not.toMatch(/[ #]/);
  });
});
