import { fireEvent, render, screen } from "@testing-library/react-native";

import { OptimizedImage } from "./OptimizedImage";
import { getOptimizedImageUrl } from "../utils/imageUrl";

const REMOTE = "https://media.example.test/poster.jpg";

function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId("poster"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

function shownAddress(): string | undefined {
  return screen.queryByTestId("remote-image")?.props.uri;
}

describe("OptimizedImage", () => {
  it("waits for a box with a size, then asks the resizer for that size", () => {
    render(<OptimizedImage testID="poster" source={REMOTE} />);
    expect(shownAddress()).toBeUndefined();
    layOut(0, 50);
    expect(shownAddress()).toBeUndefined();
    layOut(80, 53);
    expect(shownAddress()).toBe(getOptimizedImageUrl(REMOTE, 53, 80));
    expect(screen.getByTestId("remote-image").props).toMatchObject({ contentFit: "cover", fadeMs: 200 });
  });

  it("asks again when a later layout gives another size", () => {
    render(<OptimizedImage testID="poster" source={REMOTE} />);
    layOut(80, 53);
    layOut(160, 106);
    expect(shownAddress()).toBe(getOptimizedImageUrl(REMOTE, 106, 160));
  });

  it("without optimize fetches at once at the default box", () => {
    render(<OptimizedImage testID="poster" source={REMOTE} optimize={false} contentFit="contain" />);
    expect(shownAddress()).toBe(getOptimizedImageUrl(REMOTE));
    expect(screen.getByTestId("remote-image").props.contentFit).toBe("contain");
  });

  it.each([
    ["file:///data/poster.png", "file:///data/poster.png"],
    ["", undefined],
  ])("the source %p shows %p once laid out", (source, address) => {
    render(<OptimizedImage testID="poster" source={source} />);
    layOut(40, 40);
    expect(shownAddress()).toBe(address);
  });

  it("lays its box over the defaults with the caller's style", () => {
    render(<OptimizedImage testID="poster" source={REMOTE} style={{ width: 80, aspectRatio: 1.5, borderRadius: 5 }} />);
    expect(screen.getByTestId("poster").props.style).toMatchObject({ overflow: "hidden", minWidth: 1, width: 80, height: "100%", aspectRatio: 1.5 });
  });
});
