import { getExtension } from "../../utils/format";

const AUDIO_EXTENSIONS: ReadonlySet<string> = new Set(["aiff", "mp3", "wav"]);

/** The asset fields that tell audio apart; an asset record has both, a local file has none. */
export interface AudioFacts {
  type?: string;
  source?: string | null;
}

export function isAudioFile(url: string | null | undefined): boolean {
  return AUDIO_EXTENSIONS.has(getExtension(url ?? ""));
}

/**
 * Audio when the asset says so or its source is an audio file, or when the played source is one: a file
 * played offline comes without an asset record, and must still show the audio symbol.
 */
export function isAudioMedia(asset: AudioFacts | null | undefined, source: string | null | undefined): boolean {
  const facts = asset ?? {};
  return facts.type === "audio" || isAudioFile(facts.source) || isAudioFile(source);
}
