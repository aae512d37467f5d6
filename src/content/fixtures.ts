/*
 * Holds hand-written records that point at one another by id: a category lists its sub-categories,
 * and a sub-category lists its questions. Those ids are plain strings that nothing here checks, so
 * an id changed in one list has to be changed in the list that names it. The records differ on
 * purpose in their optional parts, with and without a picture, a subtitle or an icon, so that both
 * forms get used. One object at the end gathers all the lists, and a separate function makes
 * larger banks when six questions are too few.
 */
import type {
  AppStoreLink,
  Category,
  Config,
  ContentRecord,
  Question,
  StudyLink,
  SubCategory,
} from "./types";

// A small content bank in the shipped shape, for tests and for running the app before a full bank exists.
const picture = require("./fixture-assets/square.png");
/**
 * Stands in the places meant for a photograph: the fourth question, the splash screen and the test
 * mode image. The square fills the remaining picture fields.
 */
const photo = require("./fixture-assets/photo.jpg");

/**
 * Each entry is one line of text, and an empty entry becomes a blank line, so paragraphs are
 * parted by two line breaks. The instruction comes first and the actual question last, all within
 * a single title.
 */
const PASSAGE = [
  "Read the passage, then answer the question.",
  "",
  "The harbour town kept two clocks on its tower. The east face showed the time by the sun; the west face showed the time by the railway, which had come in 1871 and insisted that noon arrive at the same moment in every station along the line.",
  "",
  "For a decade the town lived with both. Fishermen read the east face — the tide did not care about timetables — while clerks and travellers read the west. Only when the telegraph office began sending “railway time” to the school did the east face stop being wound.",
  "",
  "Why did the town stop winding the east clock?",
].join("\n");

/**
 * The right option comes first in every question, so a test can pick index 0 for a correct answer.
 * The titles cover awkward text: a long passage, a run of spaces, signs such as ≥ and °, and a
 * line break. Only the fourth question has a picture. In the sixth, the options differ just by an
 * apostrophe, so comparing them must not drop punctuation.
 */
export const FIXTURE_QUESTIONS: Question[] = [
  {
    id: "recQ0000000000001",
    title: PASSAGE,
    responseOptions: [
      { text: "Railway time reached the school through the telegraph office.", isCorrect: true },
      { text: "The fishermen no longer needed to know the tide.", isCorrect: false },
      { text: "The east face was damaged in 1871.", isCorrect: false },
      { text: "The railway removed its station.", isCorrect: false },
    ],
    hint: "Look at the last sentence of the passage.",
    correctAnswerExplanation:
      "The passage says the east face stopped being wound only when the telegraph office began sending railway time to the school.",
  },
  {
    id: "recQ0000000000002",
    title: "Which letter comes next?   A, C, E, G, …",
    responseOptions: [
      { text: "I", isCorrect: true },
      { text: "H", isCorrect: false },
      { text: "J", isCorrect: false },
      { text: "K", isCorrect: false },
    ],
    hint: "Count how many letters are skipped each time.",
    correctAnswerExplanation: "Each step skips one letter: A→C→E→G→I.",
  },
  {
    id: "recQ0000000000003",
    title: "If x ≥ 4 and x < 6, which value can x take?",
    responseOptions: [
      { text: "5", isCorrect: true },
      { text: "3", isCorrect: false },
      { text: "6", isCorrect: false },
      { text: "7", isCorrect: false },
    ],
    hint: "Check each option against both conditions.",
    correctAnswerExplanation:
      "5 is at least 4 and less than 6; the others break one of the conditions.",
  },
  {
    id: "recQ0000000000004",
    title: "The water was at 20 °C and rose by 15 °C. What is its temperature now?",
    responseOptions: [
      { text: "35 °C", isCorrect: true },
      { text: "5 °C", isCorrect: false },
      { text: "30 °C", isCorrect: false },
      { text: "25 °C", isCorrect: false },
    ],
    hint: "A rise adds to the starting value.",
    correctAnswerExplanation: "20 + 15 = 35, so the water is at 35 °C.",
    asset: photo,
  },
  {
    id: "recQ0000000000005",
    title:
      "Choose the word that best completes the sentence:\nThe committee ____ its decision on Friday.",
    responseOptions: [
      { text: "announced", isCorrect: true },
      { text: "announcing", isCorrect: false },
      { text: "announce", isCorrect: false },
      { text: "to announce", isCorrect: false },
    ],
    hint: "The sentence needs a finished action in the past.",
    correctAnswerExplanation:
      "“Announced” is the simple past tense, which fits an action completed on Friday.",
  },
  {
    id: "recQ0000000000006",
    title: "Which sentence uses the apostrophe correctly?",
    responseOptions: [
      { text: "The dog wagged its tail.", isCorrect: true },
      { text: "The dog wagged it's tail.", isCorrect: false },
      { text: "The dog wagged its' tail.", isCorrect: false },
      { text: "The dog wagged i'ts tail.", isCorrect: false },
    ],
    hint: "One of the forms always means “it is”.",
    correctAnswerExplanation: "“Its” is the possessive; “it's” means “it is”.",
  },
];

/**
 * All three share the name "Foundation", so a sub-category can be told apart by its id but not by
 * its name. The second has an empty subtitle. Together they list each of the six questions once,
 * which the drawing tests count on.
 */
export const FIXTURE_SUB_CATEGORIES: SubCategory[] = [
  {
    id: "recS0000000000001",
    name: "Foundation",
    subtitle: "Short passages",
    questionIds: ["recQ0000000000001", "recQ0000000000002"],
    image: picture,
  },
  {
    id: "recS0000000000002",
    name: "Foundation",
    subtitle: "",
    questionIds: ["recQ0000000000003", "recQ0000000000004"],
    image: picture,
  },
  {
    id: "recS0000000000003",
    name: "Foundation",
    subtitle: "Grammar",
    questionIds: ["recQ0000000000005", "recQ0000000000006"],
    image: picture,
  },
];

/**
 * Each category holds a single sub-category, where the shipped ones hold four.
 */
export const FIXTURE_CATEGORIES: Category[] = [
  { id: "recC0000000000001", name: "Reading (1001)", subCategoryIds: ["recS0000000000001"] },
  { id: "recC0000000000002", name: "Numbers (1002)", subCategoryIds: ["recS0000000000002"] },
  { id: "recC0000000000003", name: "Language (1003)", subCategoryIds: ["recS0000000000003"] },
];

/**
 * The first link has an icon and the second has none. The second also takes its title from the
 * category "Numbers (1002)", the way shipped links are titled after theirs.
 */
export const FIXTURE_STUDY_LINKS: StudyLink[] = [
  { title: "Study guide", url: "https://example.org/guide", icon: picture },
  { title: "Numbers (1002)", url: "https://example.org/numbers.pdf" },
];

/**
 * The numbers and colours equal those the bank test expects of the shipped configuration. A test
 * asks for 152 questions while only six exist here, so a draw from these records comes up short.
 */
export const FIXTURE_CONFIG: Config = {
  testName: "Fixture Exam",
  testDuration: 275,
  totalQuestions: 152,
  passingGrade: 70,
  theme: {
    brandDark: "#011950",
    brand: "#0D3692",
    tint: "#E0E4EE",
    mediumTint: "#C2CBDF",
    gradientBrandDark: "#022677",
    gradientSubtleLight: "#E2E7F2",
    gradientSubtleDark: "#CFE6E9",
  },
  welcomeSplashScreen: photo,
  heroBackgroundImage: picture,
  heroSwirlImage: picture,
  testModeImage: photo,
  heroBackgroundDarkPicture: picture,
  heroBackgroundDarkImage: {
    url: "https://example.org/hero-dark.png",
    type: "png",
    fileName: "att00000000000001",
  },
};

/**
 * Only the Android address is set, so code that looks for another platform's link finds none in
 * it.
 */
export const FIXTURE_APP_STORE_LINK: AppStoreLink = {
  android: "https://play.example.com/store/apps/details?id=com.example.examprep",
};

/**
 * The lists are shared and not copied: a test that changes a record through this object changes
 * the constant above as well.
 */
export const FIXTURE_CONTENT: ContentRecord = {
  config: FIXTURE_CONFIG,
  categories: FIXTURE_CATEGORIES,
  questions: FIXTURE_QUESTIONS,
  studyLinks: FIXTURE_STUDY_LINKS,
  subCategories: FIXTURE_SUB_CATEGORIES,
  appStoreLink: FIXTURE_APP_STORE_LINK,
};

/** A bank of `count` questions with ids recQB00000000001... */
export function makeBank(count: number): Question[] {
  // Numbering starts at 1, and a count of 0 gives an empty bank. The "B" in the id keeps these
  // apart from the six questions above, so both can be used together. No sub-category lists them,
  // and none has a picture.
  return Array.from({ length: count }, (_, i) => ({
    id: `recQB${String(i + 1).padStart(12, "0")}`,
    title: `Bank question ${i + 1}`,
    responseOptions: ["right", "wrong A", "wrong B", "wrong C"].map((text, o) => ({
      text,
      isCorrect: o === 0,
    })),
    hint: "A hint",
    correctAnswerExplanation: "Why",
  }));
}
