import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { AppStoreLink, Category, Config, StudyLink, SubCategory } from "@/content/types";

export type DataState = {
  appVersion: string;
  /** digest of the bundled content held here; with the version, what the content gate compares */
  contentDigest: string;
  categories: Category[];
  config: Config | null;
  studyLinks: StudyLink[];
  subCategories: SubCategory[];
  appStoreLink: AppStoreLink;
};

export const initialDataState: DataState = {
  appVersion: "",
  contentDigest: "",
  categories: [],
  config: null,
  studyLinks: [],
  subCategories: [],
  appStoreLink: { android: "" },
};

const dataSlice = createSlice({
  name: "data",
  initialState: initialDataState,
  reducers: {
    // The payload becomes the whole slice: a field it lacks stays absent.
    setData: (_state, action: PayloadAction<DataState>) => action.payload,
  },
  selectors: {
    selectAppVersion: (state) => state.appVersion,
    selectConfig: (state) => state.config,
    selectCategories: (state) => state.categories,
    selectSubCategories: (state) => state.subCategories,
    selectStudyLinks: (state) => state.studyLinks,
    selectAppStoreLink: (state) => state.appStoreLink,
  },
});

export const dataActions = dataSlice.actions;
export const dataReducer = dataSlice.reducer;
export const dataSelectors = dataSlice.selectors;
export default dataSlice;
