import { alertsFake } from "../platform/testing/alerts";
import { alert, confirm, showMessage } from "./dialogs";

afterEach(() => alertsFake.reset());

describe("alert", () => {
  it.each<[string, unknown[], string, string, string[]]>([
    ["a message alone", ["Saved."], "Alert", "Saved.", ["Cancel", "OK"]],
    ["an empty title", ["", "Saved."], "Alert", "Saved.", ["Cancel", "OK"]],
    ["a title and message", ["Whoops!", "Try again."], "Whoops!", "Try again.", ["Cancel", "OK"]],
    ["custom buttons", ["Update", "A new version is out.", "Update", "Later"], "Update", "A new version is out.", ["Later", "Update"]],
  ])("with %s shows the right title, message and buttons", async (_, args, title, message, buttons) => {
    alertsFake.answerNext(buttons[1]);
    await (alert as (...a: unknown[]) => Promise<boolean>)(...args);
    const [shown] = alertsFake.shown;
    expect({ title: shown.title, message: shown.message }).toEqual({ title, message });
    expect(shown.buttons).toEqual([
      { text: buttons[0], style: "cancel" },
      { text: buttons[1], style: "default" },
    ]);
  });

  it.each([
    ["OK", true],
    ["Cancel", false],
  ])("resolves %p as %p", async (button, answer) => {
    alertsFake.answerNext(button);
    await expect(alert("Whoops!", "Try again.")).resolves.toBe(answer);
  });

  it("resolves false for a custom cancel button and waits until a button is tapped", async () => {
    let answer: boolean | undefined;
    const asked = alert("Leave", "Discard the comment?", "Discard", "Keep").then((value) => (answer = value));
    await Promise.resolve();
    expect(answer).toBeUndefined();
    alertsFake.press("Keep");
    await asked;
    expect(answer).toBe(false);
  });
});

describe("confirm", () => {
  it('shows "Confirm" with OK, then Cancel in the cancel style', async () => {
    alertsFake.answerNext("OK");
    await expect(confirm("This link requires Single Sign On authorization.")).resolves.toBeUndefined();
    const [shown] = alertsFake.shown;
    expect(shown.title).toBe("Confirm");
    expect(shown.message).toBe("This link requires Single Sign On authorization.");
    expect(shown.buttons).toEqual([
      { text: "OK", style: "default" },
      { text: "Cancel", style: "cancel" },
    ]);
  });

  it("rejects without an error value on Cancel, so the caller's next line does not run", async () => {
    alertsFake.answerNext("Cancel");
    const after = jest.fn();
    const caller = async () => {
      await confirm("Delete this comment?");
      after();
    };
    await expect(caller()).rejects.toBeUndefined();
    expect(after).not.toHaveBeenCalled();
  });
});

describe("showMessage", () => {
  it("shows one OK button and resolves once it is tapped", async () => {
    alertsFake.answerNext("OK");
    await showMessage("Failed to create folder.");
    expect(alertsFake.shown[0]).toMatchObject({ title: "Failed to create folder.", message: "", buttons: [{ text: "OK" }] });
  });
});
