import { mediaElementOf, mediaErrorOf, playElement, PROTECTED_MEDIA_TEXT, type MediaElement } from "./mediaElement";

function element(code: number | null, play: () => Promise<void> = async () => undefined): MediaElement {
  return { play, error: code === null ? null : { code } };
}

describe("the browser's media element", () => {
  it.each([
    [4, false, { code: 4, description: "This browser cannot play this media" }],
    [2, false, { code: 2, description: "The media could not be loaded over the network" }],
    [4, true, { code: 4, description: PROTECTED_MEDIA_TEXT }],
    [null, false, { code: 0, description: "The media could not be played" }],
  ])("error code %p (protected %p) reads %p", (code, protectedMedia, expected) => {
    expect(mediaErrorOf(element(code), protectedMedia)).toEqual(expected);
  });

  it("a refused start is caught, so nothing goes unhandled", async () => {
    const unhandled = jest.fn();
    process.on("unhandledRejection", unhandled);
    playElement(element(4, () => Promise.reject(new Error("The element has no supported sources."))));
    await new Promise((resolve) => setImmediate(resolve));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("is found behind the browser view's handle and not behind the phone's", () => {
    const video = element(null);
    expect(mediaElementOf({ nativeRef: { current: video } })).toBe(video);
    expect(mediaElementOf({ enterFullscreen() {} })).toBeNull();
    expect(mediaElementOf(null)).toBeNull();
  });
});
