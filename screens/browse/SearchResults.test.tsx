// The search results as drawn, over the real router and operations against the stand-in: a search
// still out when the workspace changes to another one (a workspace link switching it) is read again
// there, and the earlier workspace's late answer never shows.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { addFault, signedInStandIn } from "../../api/operations/standIn.testkit";
import { setWorkspace } from "../../api/workspace";
import { setRoute } from "../../app/router";
import { SearchResults } from "./SearchResults";
import { settleFor } from "../../lib/settle.testkit";

jest.setTimeout(30000);

const server = signedInStandIn();

/** The grids draw their cells once they know their width, as a layout would tell them. */
function layOut(): void {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } };
  for (const id of ["search-results-grid", "search-projects"]) {
    for (const node of [...screen.queryAllByTestId(id), ...screen.queryAllByTestId(`${id}-cells`)]) fireEvent(node, "layout", layout);
  }
}

function shown(label: string): boolean {
  layOut();
  return screen.queryAllByLabelText(label).length > 0;
}
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

it("reads a search again in the workspace it was switched to while the first read was out", async () => {
  await setWorkspace("northlight");
  await act(async () => setRoute("browse", { search: "Lumen" }));
  await addFault(server, { match: "/v3/projects", delayMs: 600, count: 1 });
  render(<SearchResults />);
  await pause(100);
  await act(() => setWorkspace("harborvale"));
  await settleFor(() => shown("Lumen Motors — Spring Campaign"), "the new workspace's project");
  // The first read's answer, from the workspace left, comes after and changes nothing.
  await pause(900);
  expect(shown("Lumen Motors — Spring Campaign")).toBe(true);
  expect(screen.queryAllByText("No search results to show")).toHaveLength(0);
});

it("leaves the results as they are when the workspace event names the workspace they were read in", async () => {
  await setWorkspace("harborvale");
  await act(async () => setRoute("browse", { search: "Lumen" }));
  render(<SearchResults />);
  await settleFor(() => shown("Lumen Motors — Spring Campaign"), "the project");
  const reads = () => server.state.requests.filter((request) => request.path === "/v3/projects").length;
  const before = reads();
  await act(() => setWorkspace("harborvale", "a-new-session"));
  await pause(300);
  expect(reads()).toBe(before);
});
