// Hands out the connectivity value (1 online, 0 offline), online until the first answer arrives.
import { useEffect, useState, type ReactNode } from "react";

import { addInternetListener, getInternet, removeInternetListener, type InternetValue } from "../api/internet";

export function useInternet(): InternetValue {
  const [value, setValue] = useState<InternetValue>(1);
  useEffect(() => {
    let mounted = true;
    const store = (next: InternetValue) => {
      if (mounted) setValue(next);
    };
    addInternetListener(store);
    getInternet().then(store, () => undefined);
    return () => {
      mounted = false;
      removeInternetListener(store);
    };
  }, []);
  return value;
}

export function WithInternet({ children }: { children: (internet: InternetValue) => ReactNode }) {
  return <>{children(useInternet())}</>;
}
