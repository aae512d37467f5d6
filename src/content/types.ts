import type { ImageSourcePropType } from "react-native";

/** "rec" followed by 14 letters or digits; compared exactly. */
export type RecordId = string;

/** A picture that ships with the app (the handle a bundler gives for a required PNG/JPEG). */
export type BuiltInPicture = ImageSourcePropType;

/** A picture kept on an external content host. */
export type RemoteImageReference = {
  url: string;
  type: string;
  /** "att" followed by 14 letters or digits */
  fileName: string;
};

export type AnswerOption = {
  text: string;
  isCorrect: boolean;
  /**
   * why this option is wrong: the slip a learner who picks it has made. Only wrong options have
   * one (the key's reasons are the question's explanation), and not every wrong option does.
   */
  rationale?: string;
};

/**
 * One block of a reading passage, drawn as an exam book draws it: a heading, a paragraph of
 * running text, a table with its header row, or lines kept as written (verse, an address, a
 * letter's closing).
 */
export type PassageBlock =
  | { type: "heading"; text: string }
  | { type: "paragraph"; text: string }
  | { type: "table"; header: string[]; rows: string[][] }
  | { type: "lines"; lines: string[] };

/** The text a question is asked about, apart from the question itself. */
export type Passage = {
  /** what the learner is asked to do, such as "Read the passage, then answer the question." */
  instruction?: string;
  blocks: PassageBlock[];
};

export type Question = {
  id: RecordId;
  /** the question itself; with a passage, only the question asked about it */
  title: string;
  /** the text the question is about, when it has one */
  passage?: Passage;
  /** exactly four options, exactly one correct */
  responseOptions: AnswerOption[];
  hint: string;
  correctAnswerExplanation: string;
  /** a built-in picture, or the address of a web page */
  asset?: BuiltInPicture | string;
  /**
   * the kind of problem a generated question is (its template, such as "reverse-percent"): two
   * questions of one frame differ in their numbers and story only, so a run draws them apart
   */
  frame?: string;
};

export type Category = {
  id: RecordId;
  /** the section name, a space and its four-digit code in parentheses */
  name: string;
  subCategoryIds: RecordId[];
};

export type SubCategory = {
  id: RecordId;
  name: string;
  /** may be empty */
  subtitle: string;
  questionIds: RecordId[];
  image: BuiltInPicture;
};

export type StudyLink = {
  title: string;
  url: string;
  icon?: BuiltInPicture;
};

export type ThemeColors = {
  brandDark: string;
  brand: string;
  tint: string;
  mediumTint: string;
  gradientBrandDark: string;
  gradientSubtleLight: string;
  gradientSubtleDark: string;
};

export type Config = {
  testName: string;
  /** whole minutes */
  testDuration: number;
  totalQuestions: number;
  /** percent */
  passingGrade: number;
  theme: ThemeColors;
  welcomeSplashScreen: BuiltInPicture;
  heroBackgroundImage: BuiltInPicture;
  heroSwirlImage: BuiltInPicture;
  testModeImage: BuiltInPicture;
  heroBackgroundDarkImage: RemoteImageReference;
  /**
   * The Test tab's darker hero picture, built in: the remote copy above is kept as the content
   * names it, but the app never loads pictures from the network. Absent from older content.
   */
  heroBackgroundDarkPicture?: BuiltInPicture;
};

export type AppStoreLink = { android: string };

/** Everything the start-up hands to the content gate. */
export type ContentRecord = ContentData & { questions: Question[] };

/** A loader of the questions; `peek` gives them at once when they are loaded already. */
export type QuestionsLoader = (() => Promise<Question[]>) & { peek?: () => Question[] | null };

/**
 * The built-in content as the start-up hands it to the content gate. The app gives its questions
 * as a loader, so they stay out of the code that starts the app; a record with the questions
 * themselves (tests) has them in place at once.
 */
export type ContentSource = ContentData & { questions: Question[] | QuestionsLoader };

/** The content but its questions: the lists and settings the first screens draw from. */
export type ContentData = {
  config: Config;
  categories: Category[];
  studyLinks: StudyLink[];
  subCategories: SubCategory[];
  appStoreLink: AppStoreLink;
};

/**
 * The built-in content as the screens read it: the lists and settings at once, the questions once
 * they are loaded (null before).
 */
export type Content = ContentData & { questions: readonly Question[] | null };
