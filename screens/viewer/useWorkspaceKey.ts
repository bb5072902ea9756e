// The chosen workspace's key, for the copied address of an asset opened from browsing.
import { useEffect, useState } from "react";

import { getWorkspace } from "../../api/workspace";

/** The key once read, empty before that, on a failed read and while not `needed`. */
export function useWorkspaceKey(needed: boolean): string {
  const [key, setKey] = useState("");
  useEffect(() => {
    if (!needed) return;
    let alive = true;
    getWorkspace().then(
      (workspace) => {
        if (alive) setKey(workspace?.key ?? "");
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [needed]);
  return key;
}
