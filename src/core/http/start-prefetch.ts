declare global {
  /** Answers index.html's start script asked for before the app's code had loaded (on `window`). */
  var __tokariaStart: Record<string, Promise<unknown> | undefined> | undefined;
  /** The start script's answers that have already come, by the same names (on `window`). */
  var __tokariaStartReady: Record<string, unknown> | undefined;
}

/**
 * Takes the answer the page's start script asked for under `name`, once: a later call gets
 * `undefined` and asks the back office itself.
 */
export function takeStartAnswer(name: string): Promise<unknown> | undefined {
  const answers = globalThis.__tokariaStart;
  const answer = answers?.[name];
  if (answers !== undefined) delete answers[name];
  const ready = globalThis.__tokariaStartReady;
  if (ready !== undefined) delete ready[name];
  return answer;
}

/**
 * Takes the start script's answer under `name` only when it has already come, so the first
 * frame can draw it; otherwise leaves it for `takeStartAnswer`.
 */
export function takeReadyStartAnswer(name: string): { json: unknown } | undefined {
  const ready = globalThis.__tokariaStartReady;
  if (ready === undefined || !(name in ready)) return undefined;
  const json = ready[name];
  void takeStartAnswer(name);
  return { json };
}
