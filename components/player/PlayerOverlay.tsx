import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { Animated, Easing } from "react-native";

import { ThemePalette } from "../../utils/theme";
import { PlayIcon } from "../icons";
import { Layer } from "../Layer";
import { Loader } from "../Loader";
import { USE_NATIVE_DRIVER } from "../motion";
import type { PlayerStatus } from "./playerStatus";
import { AUTO_HIDE_MS, controlsWishFor, FADE_CURVE, HIDE_MS, overlayMiddle, overlayTap, overlayTapName, SHOW_MS } from "./overlayRules";

export interface PlayerOverlayProps {
  status: PlayerStatus;
  onPlay: () => void;
  onPause: () => void;
  /** The controls that fade in and out. */
  children?: ReactNode;
}

const FADE_EASING = Easing.bezier(...FADE_CURVE);
const MIDDLE_MAX = 100;

function Middle({ status, height }: { status: PlayerStatus; height: number }) {
  const middle = overlayMiddle(status);
  if (middle === "none") return null;
  const side = Math.min(height / 3, MIDDLE_MAX);
  return (
    <Layer cover center style={{ pointerEvents: "none" }}>
      <Layer testID="player-middle" center style={{ width: side, height: side, borderRadius: -1, overflow: "hidden" }}>
        {middle === "play" ? (
          <PlayIcon testID="player-play-symbol" color={ThemePalette.white} size={25} style={{ marginLeft: 5 }} />
        ) : (
          <Loader testID="player-spinner" color={ThemePalette.white} size={25} />
        )}
      </Layer>
    </Layer>
  );
}

/**
 * Takes the taps on the player, shows what the status calls for in its middle, and fades the controls
 * in and out: a playing video shows them for 3 seconds after each start, stall or tap, and for as
 * long as the focus is on one of them. The tap area is a control of its own beside the controls,
 * named by what a tap does.
 */
export function PlayerOverlay({ status, onPlay, onPause, children }: PlayerOverlayProps): ReactElement {
  const [active, setActive] = useState(false);
  const [height, setHeight] = useState(0);
  const shown = useRef(false);
  const opacity = useRef(new Animated.Value(status === "paused" ? 1 : 0)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  const setControls = useCallback(
    function setControls(show: boolean, stay = false) {
      shown.current = show;
      setActive(show);
      Animated.timing(opacity, {
        toValue: show ? 1 : 0,
        duration: show ? SHOW_MS : HIDE_MS,
        easing: FADE_EASING,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      cancelHide();
      if (show && !stay) hideTimer.current = setTimeout(() => setControls(false), AUTO_HIDE_MS);
    },
    [opacity, cancelHide],
  );

  useEffect(() => {
    const wish = controlsWishFor(status);
    setControls(wish.show, wish.stay);
  }, [status, setControls]);

  useEffect(
    () => () => {
      cancelHide();
      opacity.stopAnimation();
    },
    [cancelHide, opacity],
  );

  const tap = () => {
    const action = overlayTap(status, shown.current);
    if (action === "play") onPlay();
    else if (action === "pause") onPause();
    else if (action === "showControls") setControls(true);
  };

  // A control reached by the keyboard shows the controls and keeps them while it has the focus.
  const focusEntered = () => setControls(true, true);
  const focusLeft = () => {
    const wish = controlsWishFor(status);
    setControls(wish.show, wish.stay);
  };

  return (
    <Layer cover testID="player-overlay" onLayout={(rect) => setHeight(rect.height)}>
      <Layer cover testID="player-tap" accessibilityLabel={overlayTapName(status, active)} onTouch={tap} />
      <Middle status={status} height={height} />
      <Layer
        testID="player-controls"
        cover
        onFocus={focusEntered}
        onBlur={focusLeft}
        style={{ opacity, pointerEvents: active ? "box-none" : "none" }}
      >
        {children}
      </Layer>
    </Layer>
  );
}
