/*
 * Drives the contact pick from the permission check to the number handed over, with an in-memory
 * contacts platform in place of the device's. The options given to each test decide whether the
 * permission is held, whether a request is granted and what the picker returns. Where the
 * permission is missing, the test answers the explaining dialog before awaiting the end of the
 * pick.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setContactsPlatform } from "../../platform/contacts";
import { MemoryContacts, type MemoryContactsOptions } from "../../platform/contacts/memory-contacts";
import { asyncSelectContact } from "./async-select-contact";
import { outsideOf, renderWithDialogHost } from "./test-dialog-host";

const PERMISSION_MESSAGE =
  "Ijinkan Kami mengakses kontak anda, jadi tidak perlu menghafal atau mengetik nomor tujuan";

/**
 * The platform must be set before the pick starts, because asyncSelectContact looks it up as its
 * first step.
 */
function start(options: MemoryContactsOptions) {
  const contacts = new MemoryContacts(options);
  setContactsPlatform(contacts);
  renderWithDialogHost();
  const onNumber = vi.fn();
  let done!: Promise<void>;
  act(() => {
    done = asyncSelectContact(onNumber);
  });
  return { contacts, onNumber, done };
}

// The platform is shared by the whole module, so it is reset to keep one test's contacts out of
// the next.
afterEach(() => setContactsPlatform(undefined));

describe("asyncSelectContact", () => {
  it("with the permission granted, picks at once and hands over the cleaned number", async () => {
    const { onNumber, done } = start({ permission: "granted", picked: ["+62 (812) 3456-7890"] });
    await done;
    expect(screen.queryByRole("dialog")).toBeNull();
    // Cleaning drops the spaces, brackets and dash and turns the leading +62 into 0.
    expect(onNumber.mock.calls).toEqual([["081234567890"]]);
  });

  it('without it, explains first and picks once "YA" has been granted', async () => {
    const { contacts, onNumber, done } = start({ permission: "denied", grantsOnRequest: true });
    const dialog = await screen.findByRole("dialog", { name: "Konfirmasi" });
    expect(dialog.textContent).toContain(PERMISSION_MESSAGE);
    // The system must not be asked while the explanation is still waiting for its answer.
    expect(contacts.requests).toBe(0);

    await userEvent.click(screen.getByRole("button", { name: "YA" }));
    await done;
    expect(contacts.requests).toBe(1);
    expect(onNumber.mock.calls).toEqual([["081234567890"]]);
  });

  // A null answer marks the cases that already hold the permission, where no dialog appears to be
  // answered.
  it.each<[string, MemoryContactsOptions, "TIDAK" | "outside" | "YA" | null]>([
    ['"TIDAK"', { permission: "denied", grantsOnRequest: true }, "TIDAK"],
    ["a tap outside", { permission: "denied", grantsOnRequest: true }, "outside"],
    ["a refused permission", { permission: "denied", grantsOnRequest: false }, "YA"],
    ["a cancelled picker", { permission: "granted", picked: null }, null],
    ["a contact without a number", { permission: "granted", picked: [] }, null],
  ])("ends without a number on %s", async (_, options, answer) => {
    const { onNumber, done } = start(options);
    if (answer !== null) {
      const dialog = await screen.findByRole("dialog");
      await userEvent.click(
        answer === "outside" ? outsideOf(dialog) : screen.getByRole("button", { name: answer }),
      );
    }
    await done;
    expect(onNumber).not.toHaveBeenCalled();
  });
});
