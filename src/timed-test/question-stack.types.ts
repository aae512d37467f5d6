/** What decides which screen of the stack a question opens: its index, whatever else it carries. */
export type QuestionScreenId = (
  name: string,
  params: Record<string, string | string[] | undefined>,
) => string | undefined;
