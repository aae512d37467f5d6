import type { Config, Question, StudyLink, SubCategory } from "../types";

import { AUTHORED_QUESTIONS } from "./authored-questions";

import categories from "./categories.json";
import config from "./config.json";
import {
  CONFIG_PICTURES,
  QUESTION_PICTURES,
  STUDY_LINK_ICONS,
  SUB_CATEGORY_PICTURES,
} from "./pictures";
import studyLinks from "./study-links.json";
import subCategories from "./sub-categories.json";

// The sample exam, as authored in the JSON files beside this module: records keep their list
// order, and each picture file name becomes the bundled image it names.

function picture<T>(pictures: Record<string, T>, name: string, where: string): T {
  const handle = pictures[name];
  if (handle === undefined)
    throw new Error(`${where} names the picture "${name}", which is not bundled`);
  return handle;
}

export const BANK_QUESTIONS: Question[] = AUTHORED_QUESTIONS.map(({ asset, ...question }) => {
  if (asset === undefined) return question;
  // an https address is a web page shown in place of a picture
  if (asset.startsWith("https://")) return { ...question, asset };
  return { ...question, asset: picture(QUESTION_PICTURES, asset, `question ${question.id}`) };
});

export const BANK_CATEGORIES = categories;

export const BANK_SUB_CATEGORIES: SubCategory[] = subCategories.map((sub) => ({
  ...sub,
  image: picture(SUB_CATEGORY_PICTURES, sub.image, `sub-category ${sub.id}`),
}));

export const BANK_STUDY_LINKS: StudyLink[] = studyLinks.map(
  ({ icon, ...link }: { title: string; url: string; icon?: string }) =>
    icon === undefined
      ? link
      : { ...link, icon: picture(STUDY_LINK_ICONS, icon, `study link "${link.title}"`) },
);

export const BANK_CONFIG: Config = {
  ...config,
  welcomeSplashScreen: picture(CONFIG_PICTURES, config.welcomeSplashScreen, "configuration"),
  heroBackgroundImage: picture(CONFIG_PICTURES, config.heroBackgroundImage, "configuration"),
  heroSwirlImage: picture(CONFIG_PICTURES, config.heroSwirlImage, "configuration"),
  testModeImage: picture(CONFIG_PICTURES, config.testModeImage, "configuration"),
  heroBackgroundDarkPicture: picture(
    CONFIG_PICTURES,
    config.heroBackgroundDarkPicture,
    "configuration",
  ),
};
