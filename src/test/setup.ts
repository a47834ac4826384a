import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, vi } from "vitest";

// A loaded machine (CI runs every file in parallel) renders slower than a quiet one.
configure({ asyncUtilTimeout: 10_000 });

afterEach(async () => {
  if (typeof document !== "undefined") cleanup();
  // A page may have asked for a lazy module just before it went: it must be in before the
  // file's environment is torn down, or it fails the run after every test has passed.
  await vi.dynamicImportSettled();
});
