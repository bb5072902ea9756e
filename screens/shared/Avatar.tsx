// One person as a coloured circle with initials, the photo laid over it when there is one; a long
// press shows the person's card.
import { useCallback, useState } from "react";
import { Pressable, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from "react-native";

import { avatarName, type AvatarUser } from "./avatarCard";
import { AvatarCircle, AvatarFace, avatarCircleStyle } from "./AvatarFace";
import { AvatarPreview } from "./AvatarPreview";

export interface AvatarProps {
  user?: AvatarUser;
  /** The circle's diameter. */
  size?: number;
  /** The circle's colour; without one, a colour of the person's name (else e-mail address). */
  color?: string;
  onPress?: () => void;
  /** A long press shows no card. */
  disablePreview?: boolean;
  /** Margins, a border; size, roundness and colour stay the avatar's own. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the avatar; the person's name unless told. */
  label?: string;
  testID?: string;
}

const EMPTY_USER: AvatarUser = {};
const PREVIEW_ACTION = "longpress";

/** The browser build's context menu (a right click, the menu key): the keyboard's way to the card, having no long press. */
type ContextMenuProps = { onContextMenu?: (event: { preventDefault(): void }) => void };

export function Avatar({ user = EMPTY_USER, size = 40, color, onPress, disablePreview = false, style, label, testID }: AvatarProps) {
  const [previewing, setPreviewing] = useState(false);
  const openPreview = useCallback(() => setPreviewing(true), []);
  const closePreview = useCallback(() => setPreviewing(false), []);
  const name = label ?? avatarName(user);

  if (!onPress && disablePreview) return <AvatarCircle user={user} size={size} color={color} style={style} label={name} testID={testID} />;

  const contextMenu: ContextMenuProps = disablePreview
    ? {}
    : {
        onContextMenu: (event) => {
          event.preventDefault();
          openPreview();
        },
      };
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name || undefined}
        accessibilityActions={disablePreview ? undefined : [{ name: PREVIEW_ACTION, label: "Show details" }]}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === PREVIEW_ACTION) openPreview();
        }}
        onPress={onPress}
        onLongPress={disablePreview ? undefined : openPreview}
        style={avatarCircleStyle(user, size, color, style)}
        {...contextMenu}
      >
        <AvatarFace user={user} size={size} testID={testID} />
      </Pressable>
      {previewing ? <AvatarPreview user={user} onClose={closePreview} /> : null}
    </>
  );
}
