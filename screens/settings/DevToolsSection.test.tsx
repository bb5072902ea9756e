// The developer tools as a sandbox build draws them (the browser tests run a production build).
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { DevToolsSection } from "./DevToolsSection";

jest.mock("../../api/config", () => ({ ...jest.requireActual("../../api/config"), isSandbox: true }));

async function touch(node: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent(node, "touch");
  });
}

describe("the developer tools of a sandbox build", () => {
  it("show the icon showcase, searchable in any letter case, until Close", async () => {
    render(<DevToolsSection />);
    expect(screen.getByText("Developer Tools")).toBeTruthy();
    await touch(screen.getByRole("button", { name: "Icon Library Showcase" }));
    expect(screen.getByText("Icon Showcase")).toBeTruthy();
    expect(screen.getByText("Icon Library (56)")).toBeTruthy();
    expect(screen.getByPlaceholderText("Search icons...").props).toMatchObject({ autoCorrect: false, autoCapitalize: "none" });
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText("Search icons..."), "ARROW");
    });
    expect(screen.getByText("Icon Library (2)")).toBeTruthy();
    expect(screen.getByText("ArrowDownIcon")).toBeTruthy();
    expect(screen.getByText("ArrowUpIcon")).toBeTruthy();
    await touch(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("Icon Library (2)")).toBeNull();
    // The next opening starts afresh.
    await touch(screen.getByRole("button", { name: "Icon Library Showcase" }));
    expect(screen.getByText("Icon Library (56)")).toBeTruthy();
  });
});
