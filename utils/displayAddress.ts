import { useEffect, useState } from "react";

import { resolveLocalUrl } from "../platform/fileSystem";
import { isLocalFile } from "./localFile";

interface Resolved {
  source: string;
  address: string;
}

/**
 * The address an image or media view can load for a source: remote addresses as they are, a local
 * file as the platform resolves it (the browser cannot load file URLs). Empty until a local file is
 * resolved; a failure is reported once per source.
 */
export function useDisplayAddress(source: string, onFailure?: (error: unknown) => void): string {
  const [resolved, setResolved] = useState<Resolved>({ source: "", address: "" });
  const local = isLocalFile(source);

  useEffect(() => {
    if (!local) return;
    let alive = true;
    resolveLocalUrl(source).then(
      (address) => {
        if (alive) setResolved({ source, address });
      },
      (error: unknown) => {
        if (alive) onFailure?.(error);
      },
    );
    return () => {
      alive = false;
    };
    // A new failure handler alone does not resolve the same file again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, local]);

  if (!local) return source;
  return resolved.source === source ? resolved.address : "";
}
