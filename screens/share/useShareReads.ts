// The three reads the Share form waits for: the account's link defaults, the project and its
// watermark settings, together. A failure is kept so the screen can say so and offer another try.
import { useEffect, useState } from "react";

import { readPreferences, readProject, readWatermarkSettings } from "../../api/operations";
import type { ShareReads } from "./shareForm";

export type ReadsState = { kind: "reading" } | { kind: "read"; reads: ShareReads } | { kind: "failed" };

export function useShareReads(project: string): { state: ReadsState; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ReadsState>({ kind: "reading" });
  useEffect(() => {
    let live = true;
    setState({ kind: "reading" });
    Promise.all([readPreferences(), readProject({ project }), readWatermarkSettings({ project })]).then(
      ([preferences, projectRecord, watermark]) => {
        if (live) setState({ kind: "read", reads: { preferences, project: projectRecord, watermark } });
      },
      () => {
        if (live) setState({ kind: "failed" });
      },
    );
    return () => {
      live = false;
    };
  }, [project, attempt]);
  return { state, retry: () => setAttempt((count) => count + 1) };
}
