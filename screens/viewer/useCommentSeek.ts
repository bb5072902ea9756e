// The player as the selected comment moves it: a visit opened on a comment starts at its timecode,
// and a tap on a comment in the list seeks to it or deselects it, as commentSelection decides.
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

import type { CommentRecord } from "../../api/records";
import { setRouteQuery } from "../../app/router";
import type { PlayerApi } from "../../components/player/playerTypes";
import { commentSelectionStep, startSeekTarget } from "./commentSelection";

export interface CommentSeekInput {
  /** The selected top-level comment, once the list holds it. */
  selected: CommentRecord | undefined;
  /** The route's "comment", which a tap in the list toggles. */
  selectedId: string;
  /** The shown asset's id; a comment the service placed on another asset is not sought. */
  assetId: string;
  /** Hears every load of the player's media. */
  onLoaded(): void;
}

export interface CommentSeek {
  /** The player, once the stage has handed it over. */
  api: RefObject<PlayerApi | null>;
  onApi(player: PlayerApi): void;
  onLoad(): void;
  onPlay(): void;
  /** A tap on a comment in the list. */
  select(comment: CommentRecord): void;
  /** Pauses the player if it plays. */
  pause(): void;
}

export function useCommentSeek({ selected, selectedId, assetId, onLoaded }: CommentSeekInput): CommentSeek {
  const api = useRef<PlayerApi | null>(null);
  // The first player draws the viewer again, so what reads its position shows it.
  const [, setHasPlayer] = useState(false);
  const played = useRef(false);
  const loaded = useRef(false);
  const startSought = useRef(false);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const assetIdRef = useRef(assetId);
  assetIdRef.current = assetId;

  const seekToSelectedAtStart = useCallback((): void => {
    // A seek asked before the media has loaded is lost: the player counts as ready only once loaded.
    const player = loaded.current ? api.current : null;
    const facts = player ? { position: player.getPosition(), playing: player.getPlaying() } : null;
    const target = startSeekTarget({ comment: selectedRef.current, assetId: assetIdRef.current, player: facts, played: played.current, done: startSought.current });
    if (target === null || !player) return;
    startSought.current = true;
    player.setPosition(target);
  }, []);

  const onApi = useCallback((player: PlayerApi) => {
    const first = api.current === null;
    api.current = player;
    if (first) setHasPlayer(true);
  }, []);
  const onLoad = useCallback(() => {
    loaded.current = true;
    onLoaded();
    seekToSelectedAtStart();
  }, [seekToSelectedAtStart, onLoaded]);
  const onPlay = useCallback(() => {
    played.current = true;
  }, []);
  // The comments and the loaded player arrive in either order: the start seek waits for both.
  useEffect(seekToSelectedAtStart, [selected, seekToSelectedAtStart]);

  const select = (comment: CommentRecord): void => {
    const player = api.current;
    const step = commentSelectionStep(comment, selectedId, player ? { position: player.getPosition(), playing: player.getPlaying() } : null);
    if (step.pause) player?.pause();
    if (step.seekTo !== null) player?.setPosition(step.seekTo);
    setRouteQuery({ comment: step.comment }, step.replace);
  };
  const pause = (): void => {
    if (api.current?.getPlaying()) api.current.pause();
  };
  return { api, onApi, onLoad, onPlay, select, pause };
}
