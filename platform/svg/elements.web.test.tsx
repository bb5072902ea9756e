import { render } from "@testing-library/react-native";

import { Circle, Path, setPathInPlace } from "./elements.web";

describe("the browser's SVG shapes", () => {
  it.each([
    ["a circle", <Circle key="c" testID="progress-arc" cx={5} cy={5} r={4} />],
    ["a path", <Path key="p" testID="stroke" d="M 0,0 L 4,4" />],
  ])("write %s's test id as the page's data-testid", (_case, element) => {
    const node = render(element).toJSON() as { props: Record<string, unknown> } | null;
    expect(node?.props["data-testid"]).toBe(element.props.testID);
    expect(node?.props.testID).toBeUndefined();
  });

  it("leave a shape without a test id as it was given", () => {
    const node = render(<Path d="M 0,0 L 4,4" stroke="#fff" />).toJSON() as { props: Record<string, unknown> } | null;
    expect(node?.props).toEqual({ d: "M 0,0 L 4,4", stroke: "#fff" });
  });
});

describe("setting a path's line in place", () => {
  it("sets the element's d and says so", () => {
    const attributes = new Map<string, string>();
    const element = { setAttribute: (name: string, value: string) => attributes.set(name, value) };
    expect(setPathInPlace(element, "M 1,2 L 3,4")).toBe(true);
    expect(attributes.get("d")).toBe("M 1,2 L 3,4");
  });

  it("says so when no element is there yet", () => expect(setPathInPlace(null, "M 1,2")).toBe(false));
});
