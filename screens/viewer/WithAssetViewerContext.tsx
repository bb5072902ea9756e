// Hands the viewer its data and operations: reads the route's link, asset and version, the signed-in
// user and connectivity, and keeps one viewer store for as long as it is mounted.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";

import type { UserRecord } from "../../api/records";
import { WithRoute } from "../../app/router";
import { WithStore } from "../../app/store";
import { WithInternet } from "../../components/WithInternet";
import { createAssetViewerStore, type AssetViewerContextValue, type AssetViewerStore } from "./viewerStore";

export interface AssetViewerContextProps {
  linkId: string;
  assetId: string;
  versionId: string;
  user: UserRecord | null;
  online: boolean;
  children: (value: AssetViewerContextValue) => ReactNode;
  /** Makes the store; tests hand in one with their own clock and ids. */
  createStore?: () => AssetViewerStore;
}

export function AssetViewerContext({ linkId, assetId, versionId, user, online, children, createStore = createAssetViewerStore }: AssetViewerContextProps): ReactNode {
  const [store] = useState(createStore);
  useEffect(() => {
    store.setInputs({ linkId, assetId, versionId, user, online });
  }, [store, linkId, assetId, versionId, user, online]);
  useEffect(() => () => store.stop(), [store]);
  const value = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return children(value);
}

export interface WithAssetViewerContextProps {
  children: (value: AssetViewerContextValue) => ReactNode;
  createStore?: () => AssetViewerStore;
}

export function WithAssetViewerContext({ children, createStore }: WithAssetViewerContextProps): ReactNode {
  return (
    <WithRoute>
      {({ query }) => (
        <WithStore>
          {({ user }) => (
            <WithInternet>
              {(internet) => (
                <AssetViewerContext
                  linkId={query.link ?? ""}
                  assetId={query.asset ?? ""}
                  versionId={query.version ?? ""}
                  user={user}
                  online={internet === 1}
                  createStore={createStore}
                >
                  {children}
                </AssetViewerContext>
              )}
            </WithInternet>
          )}
        </WithStore>
      )}
    </WithRoute>
  );
}
