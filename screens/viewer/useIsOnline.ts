// The version badge's own online test: offline until the platform first says it is connected.
import { useEffect, useState } from "react";

import { watchConnection } from "../../utils/connection";

export function useIsOnline(): boolean {
  const [online, setOnline] = useState(false);
  useEffect(() => watchConnection(setOnline), []);
  return online;
}
