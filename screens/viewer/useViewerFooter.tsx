// The viewer's footer as the navigation bar shows it: the cells footerCells decides, each press
// reaching the viewer's latest handler.
import { useCallback, useEffect, useMemo, useRef } from "react";

import { setNavigationContents } from "../../app/navigationContents";
import { Progress } from "../../files/Progress";
import { ViewerFooter } from "./ViewerFooter";
import { footerCells, type FooterIcon, type FooterInput } from "./viewerRules";

const DOWNLOAD_BADGE = <Progress />;

export interface FooterState extends FooterInput {
  /** The user's own approval of the asset. */
  mine: boolean;
  fullscreen: boolean;
}

/**
 * Puts the viewer's footer in the navigation bar, again only when what it shows changes: the bar is
 * drawn apart from the viewer, and drawing it again on every render of the viewer holds back the
 * asset's first frame. A press always reaches the latest handler.
 */
export function useViewerFooter(state: FooterState, onPress: (icon: FooterIcon) => void, leaveFullscreen: () => void): void {
  const latest = useRef({ onPress, leaveFullscreen });
  latest.current = { onPress, leaveFullscreen };
  const press = useCallback((icon: FooterIcon) => latest.current.onPress(icon), []);
  const leave = useCallback(() => latest.current.leaveFullscreen(), []);
  const { canDownload, canCopy, canComment, hasLink, approved, unviewed, mine, fullscreen } = state;
  const cells = useMemo(
    () => footerCells({ canDownload, canCopy, canComment, hasLink, approved, unviewed }),
    [canDownload, canCopy, canComment, hasLink, approved, unviewed],
  );
  useEffect(() => {
    setNavigationContents(<ViewerFooter cells={cells} approved={mine} fullscreen={fullscreen} downloadBadge={DOWNLOAD_BADGE} onPress={press} onLeaveFullscreen={leave} />);
  }, [cells, mine, fullscreen, press, leave]);
  useEffect(() => () => setNavigationContents(null), []);
}
