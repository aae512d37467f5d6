import { createContext, useContext, useMemo, type ReactNode } from "react";

import type { Content, ContentData, ContentSource } from "@/content/types";
import { useAppSelector } from "@/state/hooks";
import type { RootState } from "@/state/store";

import { QuestionBankProvider, useQuestionBank } from "./question-bank";

const ContentDataContext = createContext<ContentData | null>(null);

export type DataProviderProps = { data: ContentSource; children: ReactNode };

/**
 * Gives the screens below the built-in content. It ships with the app and is read from here, never
 * from the state, which holds only what the learner did; the questions come later, through the
 * question bank (see question-bank).
 */
export function DataProvider({ data, children }: DataProviderProps) {
  const { config, categories, studyLinks, subCategories, appStoreLink } = data;
  const lists = useMemo(
    () => ({ config, categories, studyLinks, subCategories, appStoreLink }),
    [config, categories, studyLinks, subCategories, appStoreLink],
  );
  return (
    <ContentDataContext.Provider value={lists}>
      <QuestionBankProvider source={data.questions}>{children}</QuestionBankProvider>
    </ContentDataContext.Provider>
  );
}

/** The built-in content, with the questions once they are loaded (null before). */
export function useContent(): Content {
  const data = useContext(ContentDataContext);
  if (!data) throw new Error("The built-in content is read inside DataProvider");
  const { questions } = useQuestionBank();
  return useMemo(() => ({ ...data, questions }), [data, questions]);
}

/** A projection of the state that also reads the built-in content. */
export function useContentSelector<T>(
  selector: (state: RootState, content: Content) => T,
  equalityFn?: (a: T, b: T) => boolean,
): T {
  const content = useContent();
  return useAppSelector((state) => selector(state, content), equalityFn);
}
