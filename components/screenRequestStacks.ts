// The one set of request stacks the whole app shares, wired to the platform's status bar and
// orientation lock. Status-bar values pass through one trailing 50 ms debounce, so the last value
// handed over within a burst of mounts is the one shown.
import { orientation } from "../platform/orientation";
import { statusBar } from "../platform/statusBar";
import { debounce } from "../utils/debounce";
import { createScreenRequests, statusBarCommandFor } from "./screenRequests";

export const STATUS_BAR_DEBOUNCE_MS = 50;

function applyStatusBar(value: string): void {
  const command = statusBarCommandFor(value);
  if (!command) return;
  statusBar.setHidden(command.hidden);
  statusBar.setContent(command.content);
}

const scheduleStatusBar = debounce(applyStatusBar, STATUS_BAR_DEBOUNCE_MS);

export const screenRequests = createScreenRequests({
  scheduleStatusBar(value) {
    scheduleStatusBar(value).catch(() => undefined);
  },
  lockOrientation(lock) {
    // A refused lock leaves the screen as it is; nothing to tell the user.
    orientation.lock(lock).catch(() => undefined);
  },
  readOrientation: () => orientation.readDeviceOrientation(),
});
