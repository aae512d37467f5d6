import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import type { Question, QuestionsLoader } from "@/content/types";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { questionsActions } from "@/state/questions-slice";

import { subscribeToFirstIntent } from "./first-intent";

export type QuestionBank = {
  /** the state holds the questions of the running content */
  isReady: boolean;
  /** starts loading the questions, if they are not in yet */
  request: () => void;
  /**
   * Runs `action` once the state holds the questions: at once when it does. Of the actions asked
   * for while they load, only the latest runs (a second press replaces the first).
   */
  whenReady: (action: () => void) => void;
};

// Without a provider the state's questions are taken as given (screen tests preload them).
const AS_GIVEN: QuestionBank = { isReady: true, request: () => undefined, whenReady: (a) => a() };

const QuestionBankContext = createContext<QuestionBank>(AS_GIVEN);

/**
 * The question bank, or the one way to it. The app's questions are the large part of its content:
 * the first screen is drawn without them, and they are loaded when a screen or a start needs them,
 * or at the learner's first press (see first-intent), then handed to the state. The state never
 * stores them, so every start takes them from the running app.
 */
export function QuestionBankProvider({
  source,
  children,
}: {
  source: Question[] | QuestionsLoader;
  children: ReactNode;
}) {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.questions.allQuestions);
  const [loaded, setLoaded] = useState<{ from: QuestionsLoader; questions: Question[] } | null>(
    null,
  );
  const [isRequested, setIsRequested] = useState(false);
  const [failure, setFailure] = useState<Error | null>(null);
  const waiting = useRef<(() => void) | null>(null);

  const questions = Array.isArray(source)
    ? source
    : (source.peek?.() ?? (loaded?.from === source ? loaded.questions : null));
  // Questions given outright are handed over with the rest of the content (see data-provider).
  // Loaded ones replace whatever the state holds: it never stores any.
  const isGiven = Array.isArray(source);
  const isReady = isGiven ? held.length > 0 : questions !== null && held === questions;

  useEffect(() => {
    if (isGiven || questions === null || held === questions) return;
    dispatch(questionsActions.setAllQuestions(questions));
  }, [questions, held, isGiven, dispatch]);

  useEffect(() => {
    if (!isRequested || questions !== null || Array.isArray(source)) return;
    let isCurrent = true;
    source().then(
      (found) => {
        if (isCurrent) setLoaded({ from: source, questions: found });
      },
      (error: unknown) => {
        if (!isCurrent) return;
        const reason = error instanceof Error ? error.message : String(error);
        setFailure(new Error(`The built-in questions could not be loaded: ${reason}`));
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isRequested, questions, source]);

  useEffect(() => {
    if (isGiven) return;
    return subscribeToFirstIntent(() => setIsRequested(true));
  }, [isGiven]);

  useEffect(() => {
    if (!isReady || !waiting.current) return;
    const action = waiting.current;
    waiting.current = null;
    action();
  }, [isReady]);

  // A start may be called long after it was handed out (a dialog keeps the one it was opened
  // for), so it asks whether the questions are in now, not when it was made.
  const isReadyNow = useRef(isReady);
  useLayoutEffect(() => {
    isReadyNow.current = isReady;
  }, [isReady]);
  const request = useCallback(() => setIsRequested(true), []);
  const whenReady = useCallback((action: () => void) => {
    if (isReadyNow.current) return action();
    waiting.current = action;
    setIsRequested(true);
  }, []);
  const bank = useMemo(() => ({ isReady, request, whenReady }), [isReady, request, whenReady]);

  // Without its questions the app cannot go on: the root's error boundary offers a retry.
  if (failure) throw failure;
  return <QuestionBankContext.Provider value={bank}>{children}</QuestionBankContext.Provider>;
}

/**
 * The question bank. A screen that draws from the questions themselves passes `isNeededNow`, so
 * they are loaded as it opens.
 */
export function useQuestionBank({ isNeededNow = false } = {}): QuestionBank {
  const bank = useContext(QuestionBankContext);
  const { isReady, request } = bank;
  useEffect(() => {
    if (isNeededNow && !isReady) request();
  }, [isNeededNow, isReady, request]);
  return bank;
}
