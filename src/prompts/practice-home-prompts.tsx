// The Practice home's prompts (push notifications, store review); they read the state and the path themselves.
export function PracticeHomePrompts() {
  return null;
}
