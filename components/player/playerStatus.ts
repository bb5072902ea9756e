// The player's closed set of states and the only ways between them.

export type PlayerStatus = "waiting" | "requested" | "ready" | "playing" | "paused" | "stalled" | "error";

/** What moves the status: the caller's requests and the platform player's reports. */
export type PlayerStatusEvent = "play" | "pause" | "setPosition" | "loaded" | "stallStart" | "stallEnd" | "error";

export function initialStatus(autoplay: boolean, autoload: boolean): PlayerStatus {
  if (autoplay) return "playing";
  return autoload ? "paused" : "waiting";
}

/** Every status but "paused" and "waiting" wants the media to play. */
export function playbackAsked(status: PlayerStatus): boolean {
  return status !== "paused" && status !== "waiting";
}

/** Only "waiting" keeps the source from the platform player. */
export function sourceHanded(status: PlayerStatus): boolean {
  return status !== "waiting";
}

/** The surface stays hidden (the poster shows) until the media has loaded or was held. */
export function surfaceVisible(status: PlayerStatus): boolean {
  return status !== "waiting" && status !== "requested";
}

export function nextStatus(status: PlayerStatus, event: PlayerStatusEvent): PlayerStatus {
  switch (event) {
    case "play":
      return status === "waiting" || status === "requested" ? "requested" : "playing";
    case "pause":
      return "paused";
    case "setPosition":
      return status === "waiting" ? "paused" : status;
    case "loaded":
      if (status === "requested") return "playing";
      if (status === "paused" || status === "waiting") return status;
      return "ready";
    case "stallStart":
      return playbackAsked(status) ? "stalled" : status;
    case "stallEnd":
      return playbackAsked(status) ? "playing" : status;
    case "error":
      return "error";
  }
}
