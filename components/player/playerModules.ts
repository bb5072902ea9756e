// The browser build runs a module's body at the first use of one of its bindings, so the player's
// parts would run theirs inside the render that first draws a player. The player's code loads this
// module with its own (bare imports run as the importing module loads), so preloading the player's
// code while the screen before it stands idle also runs the bodies its first drawing reaches.
import "../../platform/player";
import "./NativePlayer";
import "./PlayerControls";
import "./PlayerScrubBar";
import "./audioMedia";
import "./nativePlayerReports";
import "./playerController";
import "./playerStatus";
