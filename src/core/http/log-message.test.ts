/*
 * Pins the exact text `logMessage` prints and its silence outside development. Each case sets
 * `config.isDevelopment` by spying on its getter and replaces `console.log`, so the output can be
 * inspected without being printed.
 */
import { describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { logMessage } from "./log-message";

describe("logMessage", () => {
  it.each([
    ["trx", { success: true, msg: "OK" }, '{"success":true,"msg":"OK"}'],
    ["error", "socket hang up", "socket hang up"],
    ["Mixed Tag", 42, "42"],
  ])("prints tag %j upper-cased, then the data on its own line", (tag, data, text) => {
    vi.spyOn(config, "isDevelopment", "get").mockReturnValue(true);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    logMessage(tag, data);
    expect(log).toHaveBeenCalledTimes(1);
    // Tag and data arrive as one string in a single call, with 14 "=" before the tag and 12 after
    // it.
    expect(log.mock.calls[0]?.[0]).toBe(`${"=".repeat(14)}${tag.toUpperCase()}${"=".repeat(12)}\n${text}`);
  });

  it("writes nothing outside development builds", () => {
    vi.spyOn(config, "isDevelopment", "get").mockReturnValue(false);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    logMessage("trx", { sn: "1234-5678" });
    expect(log).not.toHaveBeenCalled();
  });
});
