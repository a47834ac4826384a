// @vitest-environment node
// Every record model a repository parses, fed random and broken answers through its state
// holder: whatever the server sends, the load ends in a published state (the holder's ERROR
// when the answer does not parse) and nothing is thrown past the repository.
// PROPERTY_RUNS=10000 npx vitest run src/test/record-models.test.ts runs the long version.
import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearResponseCache } from "../core/http/cache";
import { loggedIn, withBackoffice } from "../core/http/test-backoffice";
import { type Published, recordModelCases } from "./record-model-cases";

const RUNS = Number(process.env.PROPERTY_RUNS ?? 200);
const platform = withBackoffice();
const realAdapter = axios.defaults.adapter;

/** Every request answered by `answer()`: status 200 and the raw text, as a server sends it. */
function answerWith(answer: () => string): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => ({
    data: answer(),
    status: 200,
    statusText: "OK",
    headers: { "content-type": "application/json" },
    config,
    request: {},
  });
}

/** The simulator's raw answers, the last one kept. */
function recording(seen: string[]): AxiosAdapter {
  return async (config) => {
    const res = await axios.getAdapter(realAdapter, config)(config);
    seen.push(typeof res.data === "string" ? res.data : JSON.stringify(res.data));
    return res;
  };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Step = (string | number)[];

/** Every place in a JSON value, the value itself first. */
function places(value: Json, at: Step = []): Step[] {
  const inner = Array.isArray(value)
    ? value.flatMap((v, i) => places(v, [...at, i]))
    : value !== null && typeof value === "object"
      ? Object.entries(value).flatMap(([k, v]) => places(v, [...at, k]))
      : [];
  return [at, ...inner];
}

const HUGE = [1e308, -1e308, 2 ** 64, Number.MAX_SAFE_INTEGER + 2, -(2 ** 63), 1.5, 1e21];

interface Mutation {
  at: number;
  kind: "drop" | "retype" | "huge" | "extra" | "null";
  value: Json;
  key: string;
  huge: number;
}

/** The sample with one place changed: a key dropped, a value of another type, a huge number... */
function mutate(root: Json, m: Mutation): Json {
  const all = places(root);
  const step = all[m.at % all.length] ?? [];
  if (step.length === 0) {
    if (m.kind === "extra" && root !== null && typeof root === "object" && !Array.isArray(root))
      return { ...root, [m.key]: m.value };
    return m.kind === "huge" ? m.huge : m.kind === "null" || m.kind === "drop" ? null : m.value;
  }
  const parent = step
    .slice(0, -1)
    .reduce<Json>((node, k) => (node as Record<string | number, Json>)[k] ?? null, root);
  const key = step[step.length - 1] as string | number;
  const holder = parent as Record<string | number, Json>;
  const here = holder[key] ?? null;
  switch (m.kind) {
    case "drop":
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete holder[key];
      break;
    case "retype":
      holder[key] = m.value;
      break;
    case "huge":
      holder[key] = m.huge;
      break;
    case "null":
      holder[key] = null;
      break;
    case "extra":
      if (here !== null && typeof here === "object" && !Array.isArray(here)) here[m.key] = m.value;
      else holder[key] = m.value;
      break;
  }
  return root;
}

const anyJson = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>;
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom("drop", "retype", "huge", "extra", "null"),
  value: anyJson,
  key: fc.string({ maxLength: 8 }),
  huge: fc.constantFrom(...HUGE),
});

/** Broken forms of a good answer, and answers that have nothing to do with it. */
function answers(sample: string): fc.Arbitrary<string> {
  const good = JSON.parse(sample) as Json;
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .array(mutation, { minLength: 1, maxLength: 4 })
        .map((ms) => JSON.stringify(ms.reduce<Json>((json, m) => mutate(json, m), structuredClone(good)))),
    },
    { weight: 2, arbitrary: fc.nat().map((n) => sample.slice(0, n % sample.length)) },
    { weight: 1, arbitrary: anyJson.map((json) => JSON.stringify(json)) },
    { weight: 1, arbitrary: fc.string() },
  );
}

/** What the app reads from a raw answer: JSON when it is JSON, else the text itself. */
function readAnswer(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function parses(parse: (json: unknown) => unknown, body: string): boolean {
  try {
    parse(readAnswer(body));
    return true;
  } catch {
    return false;
  }
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.stubEnv("VITE_PARTNER_URL", platform.bo.partnerUrl);
});

afterEach(() => {
  axios.defaults.adapter = realAdapter;
});

describe("record models under random and broken answers", () => {
  it.each(recordModelCases.map((c) => [c.name, c] as const))(
    "%s: every answer ends in a published state, ERROR when it does not parse",
    async (_, model) => {
      await loggedIn(platform);
      platform.prefs.setItem("islogined", "true");

      // The simulator's own answer is the sample, and the row must load it.
      const seen: string[] = [];
      axios.defaults.adapter = recording(seen);
      await model.prepare?.();
      seen.length = 0;
      const first = model.start();
      await first.done;
      const sample = seen.at(-1) ?? "";
      expect(parses(model.parse, sample), `the simulator's answer: ${sample}`).toBe(true);
      expect(first.subject.valueOrNull?.status).not.toBe("LOADING");

      let body = "";
      axios.defaults.adapter = answerWith(() => body);
      await fc.assert(
        fc.asyncProperty(answers(sample), async (answer) => {
          body = answer;
          await clearResponseCache();
          const { subject, done } = model.start();
          await done;
          const last: Published | undefined = subject.valueOrNull;
          expect(last?.status).toBeDefined();
          expect(last?.status).not.toBe("LOADING");
          if (!parses(model.parse, answer)) {
            expect(last?.status).toBe("ERROR");
            expect(typeof last?.message).toBe("string");
          }
        }),
        { numRuns: RUNS },
      );
    },
    Math.max(60_000, RUNS * 40),
  );
});
