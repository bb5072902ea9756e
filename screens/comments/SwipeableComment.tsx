// A comment or reply row that swipes left to uncover Delete, Edit and Reply. The row follows the
// finger, springs open or shut on release, and only the row swiped last stands open. From the
// keyboard the focused row opens with the left arrow and closes with the right arrow or Escape.
// The actions behind are drawn only while the row is moved, so a closed row holds no hidden controls.
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, StyleSheet, type AccessibilityActionEvent } from "react-native";

import { HorizontalPan, preloadHorizontalPan } from "../../components/HorizontalPan";
import { DeleteIcon, KeyboardReturnIcon, PencilIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { SLIDE_EASING, USE_NATIVE_DRIVER } from "../../components/motion";
import { WithInternet } from "../../components/WithInternet";
import { WithStore } from "../../app/store";
import { alert } from "../../utils/dialogs";
import { messageOf } from "../../lib/messageOf";
import { ThemePalette } from "../../utils/theme";
import type { AssetViewerContextValue } from "../viewer";
import { CommentActionInput, type CommentActionMode } from "./CommentActionInput";
import { filterCommentText, hasContent } from "./commentText";
import { claimOpenRow, releaseOpenRow } from "./openRow";
import {
  ACTION_WIDTH,
  ACTIVATION_DISTANCE,
  CLOSED_OFFSET,
  OPEN_OFFSET,
  SWIPE_SPRING,
  VERTICAL_LIMIT,
  dragOffset,
  releaseOffset,
} from "./swipeRules";

// The browser loads the gesture library at first use, and every row drawn before it arrives is built
// again when it does; starting the load with the rows' code has it there by the time the comments are.
preloadHorizontalPan();

/** How long the row takes to close after one of its actions. */
const ACTION_CLOSE_MS = 200;
const ICON_SIZE = 22;

export interface SwipeableCommentProps {
  /** The row's comment or reply. */
  id: string;
  /** The top-level comment: the row's own id for a comment, the one it answers for a reply. */
  commentId: string;
  text: string;
  /** The row's author. */
  userId: string;
  /** The row's comment, or the one it answers, is still on its way to the service: nothing can be done with it yet. */
  pending?: boolean;
  onTouch?: () => void;
  addComment: AssetViewerContextValue["addComment"];
  removeComment: AssetViewerContextValue["removeComment"];
  setCommentText: AssetViewerContextValue["setCommentText"];
  children?: ReactNode;
  testID?: string;
}

const styles = StyleSheet.create({
  row: { backgroundColor: ThemePalette.backgroundPrimary, overflow: "hidden" },
  actions: { position: "absolute", top: 0, right: 0, bottom: 0, flexDirection: "row" },
  action: { width: ACTION_WIDTH, alignItems: "center", justifyContent: "center" },
  content: { backgroundColor: ThemePalette.backgroundPrimary },
});

interface ActionButtonProps {
  label: string;
  color: string;
  enabled: boolean;
  onPress: () => void;
  icon: (color: string) => ReactNode;
}

function ActionButton({ label, color, enabled, onPress, icon }: ActionButtonProps) {
  return (
    <Layer
      accessibilityLabel={label}
      role="button"
      onTouch={onPress}
      disabled={!enabled}
      style={{ ...styles.action, backgroundColor: enabled ? color : ThemePalette.legacySilver }}
    >
      {icon(ThemePalette.white)}
    </Layer>
  );
}

/** The row's offset, moved by drags and animations, and where it is headed. */
function useRowOffset(onClosed: () => void) {
  const offset = useRef(new Animated.Value(CLOSED_OFFSET)).current;
  const at = useRef(CLOSED_OFFSET);
  const closed = useRef(onClosed);
  closed.current = onClosed;

  const settle = useCallback(
    (to: number) => (result: { finished: boolean }) => {
      if (result.finished && to === CLOSED_OFFSET) closed.current();
    },
    [],
  );
  const springTo = useCallback(
    (to: number) => {
      at.current = to;
      Animated.spring(offset, { toValue: to, ...SWIPE_SPRING, useNativeDriver: USE_NATIVE_DRIVER }).start(settle(to));
    },
    [offset, settle],
  );
  const closeNow = useCallback(() => {
    at.current = CLOSED_OFFSET;
    Animated.timing(offset, { toValue: CLOSED_OFFSET, duration: ACTION_CLOSE_MS, easing: SLIDE_EASING, useNativeDriver: USE_NATIVE_DRIVER }).start(
      settle(CLOSED_OFFSET),
    );
  }, [offset, settle]);
  const moveTo = useCallback(
    (to: number) => {
      at.current = to;
      offset.setValue(to);
    },
    [offset],
  );
  useEffect(() => () => offset.stopAnimation(), [offset]);
  return { offset, at, springTo, closeNow, moveTo };
}

interface RowProps extends SwipeableCommentProps {
  signedInId: string;
  online: boolean;
}

function SwipeableRow({ id, commentId, text, userId, pending = false, onTouch, addComment, removeComment, setCommentText, children, testID, signedInId, online }: RowProps) {
  const [revealed, setRevealed] = useState(false);
  const [mode, setMode] = useState<CommentActionMode | null>(null);
  const [entry, setEntry] = useState("");
  const { offset, at, springTo, closeNow, moveTo } = useRowOffset(() => setRevealed(false));
  const start = useRef(CLOSED_OFFSET);
  const own = Boolean(signedInId) && signedInId === userId && !pending;

  const close = useCallback(() => springTo(CLOSED_OFFSET), [springTo]);
  useEffect(() => () => releaseOpenRow(close), [close]);

  const begin = () => {
    start.current = at.current;
    offset.stopAnimation((value) => {
      start.current = value;
    });
    setRevealed(true);
    claimOpenRow(close);
  };
  const open = () => {
    begin();
    springTo(OPEN_OFFSET);
  };

  const onKey = (key: string): boolean => {
    if (key === "ArrowLeft" && online) {
      open();
      return true;
    }
    if ((key === "ArrowRight" || key === "Escape") && at.current !== CLOSED_OFFSET) {
      close();
      return true;
    }
    return false;
  };

  const remove = () => {
    closeNow();
    removeComment(id);
  };
  const startEntry = (next: CommentActionMode) => {
    setEntry(next === "edit" ? text : "");
    setMode(next);
    closeNow();
  };
  const cancel = () => {
    close();
    setMode(null);
    setEntry("");
  };
  const submit = (typed: string) => {
    if (mode === "edit") setCommentText(id, typed);
    else if (mode === "reply" && hasContent(typed)) {
      // A reply to a reply answers the top-level comment.
      addComment(commentId, typed).catch((error: unknown) => alert(`Failed to comment: ${messageOf(error)}`).catch(() => undefined));
    }
    cancel();
  };

  const canAct = online && !pending;
  const accessibilityActions = [
    ...(own && online ? [{ name: "delete", label: "Delete" }, { name: "edit", label: "Edit" }] : []),
    ...(canAct ? [{ name: "reply", label: "Reply" }] : []),
  ];
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === "delete") remove();
    else if (name === "edit" || name === "reply") startEntry(name);
  };

  return (
    <Layer style={styles.row} testID={testID}>
      {revealed ? (
        <Layer style={styles.actions}>
          <ActionButton label="Delete" color={ThemePalette.destructive} enabled={own} onPress={remove} icon={(color) => <DeleteIcon size={ICON_SIZE} color={color} />} />
          <ActionButton label="Edit" color={ThemePalette.warning} enabled={own} onPress={() => startEntry("edit")} icon={(color) => <PencilIcon size={ICON_SIZE} color={color} />} />
          <ActionButton
            label="Reply"
            color={ThemePalette.brightBlue}
            enabled={!pending}
            onPress={() => startEntry("reply")}
            icon={(color) => <KeyboardReturnIcon size={ICON_SIZE} color={color} />}
          />
        </Layer>
      ) : null}
      <HorizontalPan
        enabled={online}
        activeDistance={ACTIVATION_DISTANCE}
        failDistance={VERTICAL_LIMIT}
        onPanStart={begin}
        onPanMove={(translationX) => moveTo(dragOffset(start.current, translationX))}
        onPanEnd={(translationX, velocityX) => springTo(releaseOffset(dragOffset(start.current, translationX), velocityX))}
      >
        <Animated.View style={[styles.content, { transform: [{ translateX: offset }] }]} testID={testID ? `${testID}-content` : undefined}>
          <Layer onTouch={onTouch} onKey={onKey} accessibilityActions={accessibilityActions} onAccessibilityAction={onAccessibilityAction}>
            {children}
          </Layer>
        </Animated.View>
      </HorizontalPan>
      {mode ? <CommentActionInput value={entry} mode={mode} onChange={(typed) => setEntry(filterCommentText(typed))} onSubmit={submit} onClose={cancel} /> : null}
    </Layer>
  );
}

export function SwipeableComment(props: SwipeableCommentProps) {
  return (
    <WithStore>
      {({ user }) => <WithInternet>{(internet) => <SwipeableRow {...props} signedInId={user?.id ?? ""} online={internet === 1} />}</WithInternet>}
    </WithStore>
  );
}
