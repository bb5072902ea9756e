import { presentNativeAlert, type NativeAlertApi } from "./nativeAlert";

type NativeCall = Parameters<NativeAlertApi["alert"]>;

function recordingApi(): { api: NativeAlertApi; calls: NativeCall[] } {
  const calls: NativeCall[] = [];
  return { api: { alert: (...args: NativeCall) => void calls.push(args) }, calls };
}

describe("the phone's alert", () => {
  it("passes the buttons in order with their styles, and cannot be dismissed otherwise", () => {
    const { api, calls } = recordingApi();
    void presentNativeAlert(api, "Confirm", "Sure?", [{ text: "OK" }, { text: "Cancel", style: "cancel" }]);
    const [title, message, buttons, options] = calls[0];
    expect([title, message]).toEqual(["Confirm", "Sure?"]);
    expect(buttons?.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: "OK", style: "default" },
      { text: "Cancel", style: "cancel" },
    ]);
    expect(options).toEqual({ cancelable: false });
  });

  it.each([0, 1])("resolves with the index of the tapped button (%p)", async (index) => {
    const { api, calls } = recordingApi();
    const answer = presentNativeAlert(api, "Alert", "Hi", [{ text: "Cancel", style: "cancel" }, { text: "OK" }]);
    calls[0][2]?.[index].onPress();
    await expect(answer).resolves.toBe(index);
  });

  it("answers as its cancel button once withdrawn, and ignores the tap that comes after", async () => {
    const { api, calls } = recordingApi();
    const withdraw = new AbortController();
    const answer = presentNativeAlert(api, "Confirm", "Sign on?", [{ text: "OK" }, { text: "Cancel", style: "cancel" }], withdraw.signal);
    withdraw.abort();
    calls[0][2]?.[0].onPress();
    await expect(answer).resolves.toBe(1);
  });
});
