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

import { subscribeToFirstIntent } from "./first-intent";

export type QuestionBank = {
  /** the questions of the running content; null until they are loaded */
  questions: readonly Question[] | null;
  /** the questions are loaded */
  isReady: boolean;
  /** starts loading the questions, if they are not in yet */
  request: () => void;
  /**
   * Runs `action` with the questions once they are loaded: at once when they are. Of the actions
   * asked for while they load, only the latest runs (a second press replaces the first).
   */
  whenReady: (action: (questions: readonly Question[]) => void) => void;
  /**
   * The questions were needed and could not be loaded ("failed"), or are being tried again after
   * that ("retrying"); null otherwise.
   */
  loadFailure: LoadFailure | null;
  /** tries the failed load again; what was waiting for the questions still runs once they come */
  retry: () => void;
};

export type LoadFailure = "failed" | "retrying";

// Without a provider there are no questions to draw from.
const NONE: QuestionBank = {
  questions: null,
  isReady: false,
  request: () => undefined,
  whenReady: () => undefined,
  loadFailure: null,
  retry: () => undefined,
};

const QuestionBankContext = createContext<QuestionBank>(NONE);

/**
 * The question bank, or the one way to it. The app's questions are the large part of its content:
 * the first screen is drawn without them, and they are loaded when a screen or a start needs them,
 * or at the learner's first press (see first-intent). They ship with the app and are never part of
 * the state: the quiz names them by id.
 */
export function QuestionBankProvider({
  source,
  children,
}: {
  source: Question[] | QuestionsLoader;
  children: ReactNode;
}) {
  const [loaded, setLoaded] = useState<{ from: QuestionsLoader; questions: Question[] } | null>(
    null,
  );
  const [isRequested, setIsRequested] = useState(false);
  const [loadFailure, setLoadFailure] = useState<LoadFailure | null>(null);
  // Something waits for the questions (a screen that shows them, or a start), beyond taking them
  // early at the first press.
  const isNeeded = useRef(false);
  const waiting = useRef<((questions: readonly Question[]) => void) | null>(null);

  const isGiven = Array.isArray(source);
  const questions = isGiven
    ? source
    : (source.peek?.() ?? (loaded?.from === source ? loaded.questions : null));
  const isReady = questions !== null;

  useEffect(() => {
    if (!isRequested || questions !== null || Array.isArray(source)) return;
    if (loadFailure === "failed") return;
    let isCurrent = true;
    source().then(
      (found) => {
        if (!isCurrent) return;
        setLoaded({ from: source, questions: found });
        setLoadFailure(null);
      },
      (error: unknown) => {
        if (!isCurrent) return;
        if (isNeeded.current) {
          // The learner is told in the app's own words (see questions-load-failure); the reason
          // is for the developer.
          console.warn("The built-in questions could not be loaded:", error);
          setLoadFailure("failed");
        } else {
          // Nobody waits for them yet: the next need tries again.
          setIsRequested(false);
        }
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isRequested, questions, source, loadFailure]);

  useEffect(() => {
    if (isGiven) return;
    return subscribeToFirstIntent(() => setIsRequested(true));
  }, [isGiven]);

  useEffect(() => {
    if (!questions || !waiting.current) return;
    const action = waiting.current;
    waiting.current = null;
    action(questions);
  }, [questions]);

  // A start may be called long after it was handed out (a dialog keeps the one it was opened
  // for), so it asks whether the questions are in now, not when it was made.
  const questionsNow = useRef(questions);
  useLayoutEffect(() => {
    questionsNow.current = questions;
  }, [questions]);
  const request = useCallback(() => {
    isNeeded.current = true;
    setIsRequested(true);
  }, []);
  const whenReady = useCallback((action: (questions: readonly Question[]) => void) => {
    if (questionsNow.current) return action(questionsNow.current);
    waiting.current = action;
    isNeeded.current = true;
    setIsRequested(true);
  }, []);
  const retry = useCallback(
    () => setLoadFailure((failure) => (failure === "failed" ? "retrying" : failure)),
    [],
  );
  const bank = useMemo(
    () => ({ questions, isReady, request, whenReady, loadFailure, retry }),
    [questions, isReady, request, whenReady, loadFailure, retry],
  );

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

/** The questions, loaded as the calling screen opens; null until they are in. */
export function useQuestions(): readonly Question[] | null {
  return useQuestionBank({ isNeededNow: true }).questions;
}
