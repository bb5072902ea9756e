import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { WithBrowseContext } from "./browseContext";

function Shows({ name }: { name: string }) {
  return <WithBrowseContext>{({ list }) => <Text testID={name}>{list ? "rows" : "tiles"}</Text>}</WithBrowseContext>;
}

describe("WithBrowseContext", () => {
  it("starts with tiles, and rows chosen in one holder show in every holder, also one mounted later", () => {
    expect(WithBrowseContext.state.list).toBe(false);
    const first = render(
      <>
        <Shows name="level" />
        <Shows name="results" />
      </>,
    );
    expect(screen.getByTestId("results")).toHaveTextContent("tiles");
    act(() => WithBrowseContext.state.setList(true));
    expect(screen.getByTestId("level")).toHaveTextContent("rows");
    expect(screen.getByTestId("results")).toHaveTextContent("rows");
    first.unmount();

    render(<Shows name="again" />);
    expect(screen.getByTestId("again")).toHaveTextContent("rows");
    act(() => WithBrowseContext.state.setList(false));
    expect(screen.getByTestId("again")).toHaveTextContent("tiles");
  });
});
