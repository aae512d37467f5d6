import type { Config, StudyLink, SubCategory } from "../types";

import categories from "./categories.json";
import config from "./config.json";
import { CONFIG_PICTURES, STUDY_LINK_ICONS, SUB_CATEGORY_PICTURES, picture } from "./pictures";
import studyLinks from "./study-links.json";
import subCategories from "./sub-categories.json";

// The sample exam's lists and settings, as authored in the JSON files beside this module: records
// keep their list order, and each picture file name becomes the bundled image it names. The
// questions are in ./bank-questions, loaded apart from these (see src/content/questions.ts).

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
