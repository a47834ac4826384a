import { readTextList, writeTextList } from "./preference-values";

/** Saved destination numbers: one list per catalogue key, in insertion order, without repeats. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers use the stateless `SharePrefIdPel.accessor()` form.
export class SharePrefIdPel {
  static async getListNomor(key: string): Promise<string[]> {
    return readTextList(key) ?? [];
  }

  static async saveIdpel(key: string, number: string): Promise<void> {
    const list = readTextList(key);
    if (list === null) {
      writeTextList(key, [number]);
    } else if (!list.includes(number)) {
      writeTextList(key, [...list, number]);
    }
  }

  static async deleteNomor(key: string, number: string): Promise<void> {
    const list = readTextList(key);
    if (list === null) return;
    const index = list.indexOf(number);
    if (index >= 0) list.splice(index, 1);
    writeTextList(key, list);
  }
}
