// A drawer that lies to the left of the main pane and is pulled in by a horizontal drag on the
// pane. It only reports how a drag or a tap on the dimmed pane ended; its owner holds `open`. The
// closed drawer holds nothing reachable; the open one takes the focus from the pane it dims.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet } from "react-native";

import { useDrawerFocus } from "../../components/drawerFocus";
import { Layer } from "../../components/Layer";
import type { LayerDragEnd, LayerDragMove, LayerDragStart, LayerStyle } from "../../components/layerTypes";
import { USE_NATIVE_DRIVER } from "../../components/motion";
import { useWindowValue } from "../../components/WithWindow";
import { ThemePalette } from "../../utils/theme";
import { clampProgress, DRAWER_ACTIVATION, DRAWER_SHARE, dragProgress, releaseOpens } from "./drawerRules";

export const ANIMATION_CONFIG = { duration: 250, easing: Easing.bezier(0.29, 0.45, 0.41, 1) };

const styles = StyleSheet.create({
  outer: { flex: 1, overflow: "hidden" },
  row: { position: "absolute", top: 0, bottom: 0, flexDirection: "row" },
  drawer: { height: "100%" },
  content: { flex: 1 },
  main: { height: "100%", shadowColor: ThemePalette.black, shadowOpacity: 0.35, shadowRadius: 8, shadowOffset: { width: -2, height: 0 } },
  dim: { backgroundColor: ThemePalette.blackAlpha40 },
});

export interface SlideDrawerProps {
  children?: ReactNode;
  renderDrawer?: () => ReactNode;
  render?: () => ReactNode;
  open?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  /** Its background colour paints the main pane (white when none); the rest goes on the outer box. */
  style?: LayerStyle;
}

function noop(): void {}

function isHorizontal(start: LayerDragStart): boolean {
  return start.direction === "left" || start.direction === "right";
}

/**
 * False until the frame after the first one: a closed drawer's content takes no part in the pane's
 * first frame, so it is drawn just after it, long before a drag or a tap can open the drawer.
 */
function useDrawnAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}

export function SlideDrawer({ children, renderDrawer, render, open = false, onOpen = noop, onClose = noop, style = {} }: SlideDrawerProps) {
  const { width } = useWindowValue();
  const drawerWidth = width * DRAWER_SHARE;
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const current = useRef(open ? 1 : 0);
  const dragStart = useRef(0);
  const callbacks = useRef({ onOpen, onClose });
  callbacks.current = { onOpen, onClose };

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      current.current = value;
    });
    return () => progress.removeListener(id);
  }, [progress]);

  const animateTo = useCallback(
    (to: 0 | 1, report: boolean) => {
      progress.stopAnimation();
      Animated.timing(progress, { toValue: to, ...ANIMATION_CONFIG, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
        if (!finished || !report) return;
        if (to === 1) callbacks.current.onOpen();
        else callbacks.current.onClose();
      });
    },
    [progress],
  );

  useEffect(() => {
    // A drawer mounted where it is to stay has nowhere to move: no animation runs through the
    // feed's first frames.
    const to = open ? 1 : 0;
    if (current.current !== to) animateTo(to, false);
  }, [open, animateTo]);

  const onDragRequest = useCallback((start: LayerDragStart) => {
    dragStart.current = current.current;
    return isHorizontal(start);
  }, []);
  const onDragMove = useCallback(
    ({ distanceX }: LayerDragMove) => {
      if (Math.abs(distanceX) <= DRAWER_ACTIVATION) return;
      progress.stopAnimation();
      progress.setValue(dragProgress(dragStart.current, distanceX, drawerWidth));
    },
    [progress, drawerWidth],
  );
  const onDragEnd = useCallback(
    ({ velocityX, distanceX }: LayerDragEnd) => {
      if (Math.abs(distanceX) <= DRAWER_ACTIVATION) return;
      const reached = clampProgress(dragProgress(dragStart.current, distanceX, drawerWidth));
      animateTo(releaseOpens(reached, velocityX) ? 1 : 0, true);
    },
    [animateTo, drawerWidth],
  );

  const { backgroundColor = ThemePalette.white, ...outerStyle } = style;
  // One node for the drawer's life: a new one each render would be attached to the value again.
  const translateX = useMemo(() => Animated.multiply(progress, drawerWidth), [progress, drawerWidth]);
  const drawerDrawn = useDrawnAfterFirstFrame();
  const focus = useDrawerFocus(open);
  const drawer = drawerDrawn || open ? (renderDrawer ?? render ?? (() => null))() : null;
  return (
    <Layer style={{ ...styles.outer, ...outerStyle }}>
      <Animated.View style={[styles.row, { left: -drawerWidth, width: width + drawerWidth, transform: [{ translateX }] }]}>
        <Layer
          ref={focus.drawer}
          style={{ ...styles.drawer, width: drawerWidth }}
          aria-hidden={!open}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? "auto" : "no-hide-descendants"}
        >
          {drawer}
        </Layer>
        <Layer
          style={{ ...styles.main, width, backgroundColor }}
          onDragRequest={onDragRequest}
          onDragMove={onDragMove}
          onDragEnd={onDragEnd}
        >
          <Layer ref={focus.covered} style={styles.content}>
            {children}
          </Layer>
          <Animated.View
            pointerEvents={open ? "auto" : "none"}
            style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]}
          >
            {open ? <Layer cover onTouch={onClose} accessibilityLabel="Close filters" /> : null}
          </Animated.View>
        </Layer>
      </Animated.View>
    </Layer>
  );
}
