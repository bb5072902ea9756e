import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";

import { transformUser } from "../../api/records";
import { setRoute } from "../../app/router";
import { WithStore } from "../../app/store";
import { WithAssetViewerContext } from "./WithAssetViewerContext";
import { createAssetViewerStore, type AssetViewerInputs, type AssetViewerStore } from "./viewerStore";

/** A real store that records its inputs instead of loading, and tells whether it was stopped. */
function recordingStore(): { make: () => AssetViewerStore; inputs: AssetViewerInputs[]; stopped: () => boolean } {
  const inputs: AssetViewerInputs[] = [];
  let stopped = false;
  const make = () => {
    const store = createAssetViewerStore({ newId: () => "local-1" });
    return {
      ...store,
      setInputs(next: AssetViewerInputs) {
        inputs.push(next);
      },
      stop() {
        stopped = true;
        store.stop();
      },
    };
  };
  return { make, inputs, stopped: () => stopped };
}

const routeChange = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

it("hands the store the route's link, asset and version and the signed-in user, again on each change, and stops it at the removal", async () => {
  const user = transformUser({ id: "u-maya", firstName: "Maya" });
  WithStore.state.setUser(user);
  setRoute("", { link: "sl-1", asset: "ast-1" });
  const { make, inputs, stopped } = recordingStore();
  const view = render(
    <WithAssetViewerContext createStore={make}>{(value) => <Text>{`status ${value.status}, loading ${value.loading}`}</Text>}</WithAssetViewerContext>,
  );
  await routeChange();
  expect(view.getByText("status 0, loading true")).toBeTruthy();
  expect(inputs.at(-1)).toEqual({ linkId: "sl-1", assetId: "ast-1", versionId: "", user, online: true });

  setRoute("", { link: "sl-1", asset: "ast-1", version: "ast-2" });
  await routeChange();
  expect(inputs.at(-1)).toMatchObject({ linkId: "sl-1", assetId: "ast-1", versionId: "ast-2" });

  view.unmount();
  expect(stopped()).toBe(true);
  WithStore.state.setUser(null);
});
