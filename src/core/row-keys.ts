/** A key per row that stays unique when the server sends one id twice (pages that shifted between loads). */
export function rowKeys<T>(rows: readonly T[], idOf: (row: T) => string): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = idOf(row);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
