declare global {
  /** Answers index.html's start script asked for before the app's code had loaded (on `window`). */
  var __tokariaStart: Record<string, Promise<unknown> | undefined> | undefined;
}

/**
 * Takes the answer the page's start script asked for under `name`, once: a later call gets
 * `undefined` and asks the back office itself.
 */
export function takeStartAnswer(name: string): Promise<unknown> | undefined {
  const answers = globalThis.__tokariaStart;
  const answer = answers?.[name];
  if (answers !== undefined) delete answers[name];
  return answer;
}
