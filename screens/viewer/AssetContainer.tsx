// The viewer's stage content: the asset renderer with the kept copy in place of the remote rendition,
// the review link's playback analytics, and the route's selected comment following playback.
import { useRef, useState } from "react";

import type { AssetRecord, CommentRecord } from "../../api/records";
import { getRoute, setRouteQuery } from "../../app/router";
import type { PlayerApi, PlayerEvent, PlayerListener } from "../../components/player/playerTypes";
import { WithFilesContext } from "../../files/filesContext";
import { memoize } from "../../lib/memoize";
import { Asset, type AssetProps } from "./Asset";
import {
  CHECKPOINT_EVENT,
  getTargetComment,
  nextCheckpoint,
  nextKeptCopy,
  PLAY_EVENT,
  roundToSecond,
  START_CHECKPOINT,
} from "./playbackRules";

export type TrackEvent = (type: string, extra?: Record<string, unknown>) => void;

export interface AssetContainerProps
  extends Omit<AssetProps, "asset" | "source" | "autoload" | "onApi" | "onPlay" | "onPause" | "onPosition" | "onPositionJump"> {
  asset: AssetRecord;
  /** The top-level comments in the context's order; playback follows the nearest of them. */
  comments: readonly CommentRecord[];
  /** The viewer context's analytics call, which sends only for an asset seen through a review link. */
  trackEvent: TrackEvent;
  onApi?: (api: PlayerApi) => void;
  onPlay?: PlayerListener;
  onPause?: PlayerListener;
  onPosition?: PlayerListener;
}

export interface AssetContainerViewProps extends AssetContainerProps {
  /** What the files context answers for the asset: a kept copy's path, or anything else for none. */
  keptCopy: string;
}

const doNothing = (): void => undefined;

/** The last checkpoint reported, for the asset it was reported for. */
interface Reported {
  assetId: string;
  progress: number;
}

/** Keeps the route's "comment" on the comment nearest the position; only while the player plays. */
function followComment(api: PlayerApi | null, find: typeof getTargetComment, comments: readonly CommentRecord[], position: number): void {
  if (!api?.getPlaying()) return;
  const id = find(comments, roundToSecond(position))?.id ?? "";
  if (id !== (getRoute().query.comment ?? "")) setRouteQuery({ comment: id }, true);
}

export function AssetContainerView({
  keptCopy,
  comments,
  trackEvent,
  controls = true,
  onApi,
  onPlay,
  onPause,
  onPosition,
  ...passed
}: AssetContainerViewProps) {
  const [source, setSource] = useState(() => nextKeptCopy("", keptCopy));
  const next = nextKeptCopy(source, keptCopy);
  if (next !== source) setSource(next);
  const api = useRef<PlayerApi | null>(null);
  const reported = useRef<Reported>({ assetId: passed.asset.id, progress: 0 });
  // Each container searches on its own: its memo holds only its own list and position.
  const [findTarget] = useState(() => memoize(getTargetComment));
  const assetId = passed.asset.id;

  const handleApi = (player: PlayerApi): void => {
    api.current = player;
    onApi?.(player);
  };

  const handlePlay = (event: PlayerEvent): void => {
    trackEvent(PLAY_EVENT);
    trackEvent(CHECKPOINT_EVENT, { progress: START_CHECKPOINT });
    onPlay?.(event);
  };

  const handlePosition = (event: PlayerEvent): void => {
    followComment(api.current, findTarget, comments, event.position);
    if (reported.current.assetId !== assetId) reported.current = { assetId, progress: 0 };
    const step = nextCheckpoint(reported.current.progress, event.position, event.duration);
    if (step !== null) {
      reported.current = { assetId, progress: step };
      trackEvent(CHECKPOINT_EVENT, { progress: step });
    }
    onPosition?.(event);
  };

  return (
    <Asset
      {...passed}
      autoload
      controls={controls}
      source={source}
      onApi={handleApi}
      onPlay={handlePlay}
      onPause={(event: PlayerEvent) => onPause?.(event)}
      onPosition={handlePosition}
      onPositionJump={doNothing}
    />
  );
}

/** The renderer as the viewer mounts it: with the files context's kept copy of the asset. */
export function AssetContainer(props: AssetContainerProps) {
  return <WithFilesContext>{({ getFile }) => <AssetContainerView {...props} keptCopy={getFile(props.asset)} />}</WithFilesContext>;
}
