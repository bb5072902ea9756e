import { getRoute, navigateRouteHistory, setRoute } from "../../app/router";
import { BACK_GUARD_MS } from "./backGuard";
import { breadcrumbTapQuery } from "./browseRoutes";
import { navigateBack, reportPanelClosed, reportViewerClosed } from "./navigateBack";

// The router tells its listeners on a later turn; the guard's arming comes with that.
const settle = async () => {
  await jest.advanceTimersByTimeAsync(0);
};

async function goTo(query: Record<string, string>): Promise<void> {
  setRoute("browse", query);
  await settle();
  await jest.advanceTimersByTimeAsync(BACK_GUARD_MS);
}

describe("navigateBack", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("steps from a folder two deep to the first, to the root, to the top, each as a new entry that the history undoes", async () => {
    await goTo({ project: "p1", folders: "f1,f2", sort: "size" });
    const seen: Record<string, string>[] = [];
    for (let i = 0; i < 3; i++) {
      navigateBack();
      seen.push({ ...getRoute().query });
      await settle();
      await jest.advanceTimersByTimeAsync(BACK_GUARD_MS);
    }
    expect(seen).toEqual([{ project: "p1", folders: "f1", sort: "size" }, { project: "p1", sort: "size" }, { sort: "size" }]);
    navigateRouteHistory(-1);
    expect(getRoute().query).toEqual({ project: "p1", sort: "size" });
  });

  it("does nothing within 750 ms of any route change, so a closing panel's report is no second step", async () => {
    await goTo({ project: "p1", folders: "f1,f2" });
    navigateBack();
    expect(getRoute().query).toEqual({ project: "p1", folders: "f1" });
    navigateBack();
    await settle();
    navigateBack();
    expect(getRoute().query).toEqual({ project: "p1", folders: "f1" });

    setRoute("browse", { project: "p1", folders: "f1,f9" });
    await settle();
    await jest.advanceTimersByTimeAsync(BACK_GUARD_MS - 10);
    navigateBack();
    expect(getRoute().query).toEqual({ project: "p1", folders: "f1,f9" });
  });

  it("to the top empties the query whatever the guard says", async () => {
    await goTo({ project: "p1", folders: "f1", sort: "size", order: "desc" });
    navigateBack();
    navigateBack(true);
    expect(getRoute()).toMatchObject({ path: "browse", query: {} });
  });
});

describe("a slide's close report that lands after the guard", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ["the viewer's, once its close control took the asset out", { project: "p1", folders: "f1", asset: "a1" }, reportViewerClosed],
    ["a folder panel's, once back took its folder out", { project: "p1", folders: "f1,f2" }, () => reportPanelClosed(2)],
    ["the project panel's, once back took the project out", { project: "p1" }, () => reportPanelClosed(0)],
  ])("%s takes no second step", async (_, start, report) => {
    await goTo(start);
    navigateBack();
    const after = { ...getRoute().query };
    await settle();
    await jest.advanceTimersByTimeAsync(BACK_GUARD_MS);
    report();
    expect(getRoute().query).toEqual(after);
  });

  it.each([
    ["the viewer's", { project: "p1", folders: "f1", asset: "a1" }, reportViewerClosed, { project: "p1", folders: "f1" }],
    ["a folder panel's", { project: "p1", folders: "f1,f2" }, () => reportPanelClosed(2), { project: "p1", folders: "f1" }],
    ["the project panel's", { project: "p1", folders: "f1", sort: "size" }, () => reportPanelClosed(0), {}],
  ])("%s steps back while its level is still in the route, as when swiped away", async (_, start, report, after) => {
    await goTo(start);
    report();
    expect(getRoute().query).toEqual(after);
  });

  it.each([
    ["a back step", { project: "p1", sort: "size", order: "desc" }, () => navigateBack()],
    ["the breadcrumb", { project: "p1", sort: "size", order: "desc" }, () => setRoute("browse", breadcrumbTapQuery(getRoute().query) ?? {}, true)],
  ])("the project panel's, once %s took the project out, empties the query as a new entry", async (_, start, takeOut) => {
    await goTo(start);
    takeOut();
    expect(getRoute().query).toEqual({ sort: "size", order: "desc" });
    await settle();
    await jest.advanceTimersByTimeAsync(BACK_GUARD_MS);
    reportPanelClosed(0);
    expect(getRoute().query).toEqual({});
    navigateRouteHistory(-1);
    expect(getRoute().query).toEqual({ sort: "size", order: "desc" });
  });
});
