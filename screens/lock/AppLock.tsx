// The app lock. Until the PIN pad is built, a locked app is simply covered: it never shows unlocked.
import { WithStore } from "../../app/store";
import { Portal } from "../../components/Portal";
import { StandIn } from "../shared/StandIn";

export function AppLock() {
  return (
    <WithStore>
      {(store) =>
        store.locked ? (
          <Portal modal label="App lock" rank="lock">
            <StandIn testID="app-lock" title="App lock screen" details={store.securityError ? [store.securityError] : []} />
          </Portal>
        ) : null
      }
    </WithStore>
  );
}
