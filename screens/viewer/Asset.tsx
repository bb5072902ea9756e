// The asset renderer: chooses what to show for one asset (a local copy, the watermarked rendition,
// the protected stream or the playable rendition), waits while the service still processes it, and
// shows the picture, the player, the document or a tile, with a loader and an error view above.
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { Image } from "react-native";

import { timecodeOffsetOf, type AssetRecord } from "../../api/records/asset";
import type { LinkRecord } from "../../api/records/link";
import { QuarantineIcon } from "../../components/icons";
import { MarkshieldIcon } from "../../components/icons/MarkshieldIcon";
import { Layer } from "../../components/Layer";
import type { LayerStyle, LayoutRect } from "../../components/layerTypes";
import { lazyPart } from "../../components/lazyPart";
import { Loader } from "../../components/Loader";
import { LazyVideo } from "../../components/player/LazyVideo";
import type { PlayerApi, PlayerDrmSettings, PlayerEvent } from "../../components/player/playerTypes";
import type { VideoProps } from "../../components/player/Video";
import { Text } from "../../components/Text";
import { getColorForText } from "../../utils/color";
import { useDisplayAddress } from "../../utils/displayAddress";
import { ThemePalette } from "../../utils/theme";
import {
  extensionOf,
  failureText,
  fitAsset,
  innerLayoutOf,
  isLocalDocument,
  isRestricted,
  loaderShown,
  loadsItself,
  opensInDocumentViewer,
  processingFraction,
  typeOf,
  type BoxRect,
  type FittedRect,
} from "./assetKind";
import { readProcessedAsset, readWatermarkedSource } from "./assetSources";
import type { DocumentViewerProps } from "./DocumentViewer";

// Loaded when a document is first shown: most assets are pictures and media.
const DocumentViewer = lazyPart<DocumentViewerProps>(() => import("./DocumentViewer").then((module) => module.DocumentViewer));

export type ShownAsset = Partial<AssetRecord>;

type PassedToPlayer = Omit<
  VideoProps,
  "source" | "asset" | "poster" | "controls" | "framerate" | "offset" | "drm" | "style" | "children" | "onApi"
>;

export interface AssetProps extends PassedToPlayer {
  /** The asset to show; a local file shown on its own comes without one. */
  asset?: ShownAsset;
  /** A local copy ("file://...") shown instead of any remote rendition. */
  source?: string;
  /** The review link the asset is seen through; only its id is used. */
  link?: Pick<LinkRecord, "id"> | null;
  /** The local file is a watermarked copy. */
  watermarked?: boolean;
  autoload?: boolean;
  controls?: boolean;
  style?: LayerStyle;
  /** Drawn over the player's picture (audio and video only). */
  children?: ReactNode;
  onApi?: (api: PlayerApi) => void;
  /** Receives the rectangle the asset takes inside its box, in the box parent's coordinates. */
  onInnerLayout?: (rect: LayoutRect) => void;
}

/** No error; an error with a text; or `true`, an error without one. */
type AssetError = "" | string | true;

const POLL_MS = 3000;
const PREPARING = "We are preparing your file for playback...";
const EMPTY_RECORD: ShownAsset = Object.freeze({});
const EMPTY_BOX: BoxRect = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });
const EMPTY_FIT: FittedRect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });
const MARKSHIELD_LARGE = 60;
const doNothing = () => undefined;

function hasRecord(record: ShownAsset | undefined): record is ShownAsset & { id: string } {
  return Boolean(record?.id);
}

function drmSettingsOf(drm: NonNullable<ShownAsset["drm"]>): PlayerDrmSettings {
  return { type: drm.service, licenseServer: drm.license, headers: { ...drm.headers } };
}

interface Choice {
  source: string;
  drm?: PlayerDrmSettings;
}

const NO_CHOICE: Choice = Object.freeze({ source: "" });

/**
 * The choice that needs no read: the local copy, or the rendition of a processed record that is not
 * watermarked. Null when the record must first be polled or its watermarked source read, or is missing.
 */
function readyChoice(record: ShownAsset, localCopy: string): Choice | null {
  if (localCopy) return { source: localCopy };
  if (!hasRecord(record) || record.progress !== 1 || record.watermarked) return null;
  const { drm } = record;
  return drm ? { source: drm.source, drm: drmSettingsOf(drm) } : { source: record.source ?? "" };
}

function sameChoice(a: Choice, b: Choice): boolean {
  return a.source === b.source && JSON.stringify(a.drm ?? null) === JSON.stringify(b.drm ?? null);
}

/**
 * The source choice, run on mount, on a new asset id and after each processing poll. Everything it
 * sets goes through `alive`, so a removed renderer (or one showing another asset) ignores late answers.
 */
function useSourceChoice(props: AssetProps, setShown: (record: ShownAsset) => void) {
  // What needs no read is chosen in the first drawing already, so a player starts on its source at once.
  const [choice, setChoice] = useState<Choice>(() => readyChoice(props.asset ?? EMPTY_RECORD, props.source ?? "") ?? NO_CHOICE);
  const [error, setError] = useState<AssetError>("");
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const chosen = useRef(choice);
  chosen.current = choice;
  const pollAnswered = useRef(false);
  const assetId = props.asset?.id ?? "";

  // A record that comes again for the same asset (one read at first without what completes it, such
  // as its metadata and size) is taken as shown without choosing again, until a poll has answered.
  const given = props.asset;
  useEffect(() => {
    if (given && !pollAnswered.current) setShown(given);
  }, [given, setShown]);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const input = latest.current.asset ?? EMPTY_RECORD;
    let shown: ShownAsset = input;
    pollAnswered.current = false;
    setShown(input);
    const ready = readyChoice(input, latest.current.source ?? "");
    // Another asset starts without the last one's source; one already on its source keeps it.
    if (!ready || !sameChoice(ready, chosen.current)) setChoice(NO_CHOICE);

    const choose = (polled?: ShownAsset): void => {
      if (timer) clearTimeout(timer);
      timer = null;
      setError("");
      setLoaded(false);
      const { source: localCopy = "", link } = latest.current;
      const keep = (next: Choice): void => setChoice((current) => (sameChoice(current, next) ? current : next));
      if (localCopy) {
        setLoaded(loadsItself(typeOf(shown, localCopy)));
        keep({ source: localCopy });
        return;
      }
      const record = polled ?? shown;
      if (!hasRecord(record)) {
        setError("Unable to find asset.");
        return;
      }
      if (record.progress !== 1) {
        timer = setTimeout(() => {
          timer = null;
          readProcessedAsset(record.id, link?.id ?? "").then(
            (answer) => {
              if (!alive) return;
              shown = answer;
              pollAnswered.current = true;
              setShown(answer);
              choose(answer);
            },
            () => {
              if (alive) choose();
            },
          );
        }, POLL_MS);
        return;
      }
      setLoaded(loadsItself(typeOf(record)));
      if (record.watermarked) {
        readWatermarkedSource(record, link?.id ?? "").then(
          (source) => {
            if (alive) setChoice({ source });
          },
          () => {
            if (alive) setError(true);
          },
        );
        return;
      }
      keep(readyChoice(record, "") ?? NO_CHOICE);
    };

    choose();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [assetId, setShown]);

  return { choice, error, setError, loaded, setLoaded };
}

/** Fits the record into the box after every layout, and whenever the shown record's size changes. */
function useFitting(shown: ShownAsset, onInnerLayout: (rect: LayoutRect) => void) {
  const [box, setBox] = useState<BoxRect>(EMPTY_BOX);
  const fitted = box === EMPTY_BOX ? EMPTY_FIT : fitAsset(box, shown.width, shown.height);
  const latest = useRef({ shown, onInnerLayout });
  latest.current = { shown, onInnerLayout };
  const onLayout = useCallback((rect: LayoutRect) => {
    setBox(rect);
    const { shown: record, onInnerLayout: report } = latest.current;
    report(innerLayoutOf(rect, fitAsset(rect, record.width, record.height)));
  }, []);
  return { fitted, onLayout };
}

interface ContentsProps {
  props: AssetProps;
  shown: ShownAsset;
  choice: Choice;
  address: string;
  type: string;
  extension: string;
  fitted: FittedRect;
  loaded: boolean;
  markLoaded(): void;
  fail(report: unknown): void;
}

function Contents({ props, shown, choice, address, type, extension, fitted, loaded, markLoaded, fail }: ContentsProps) {
  if (isRestricted(shown)) {
    return (
      <Layer cover center testID="asset-restricted">
        <QuarantineIcon size={40} color={ThemePalette.whiteAlpha50} />
      </Layer>
    );
  }
  if (!choice.source) return null;
  if (type === "image") {
    if (!address) return null;
    return (
      <Image
        testID="asset-image"
        source={{ uri: address }}
        resizeMode="contain"
        style={{ position: "absolute", left: fitted.left, top: fitted.top, width: fitted.width, height: fitted.height }}
        onLoad={markLoaded}
        onError={fail}
      />
    );
  }
  if (type === "audio" || type === "video") {
    const {
      asset: _asset,
      source: _source,
      link: _link,
      watermarked: _watermarked,
      style: _style,
      onInnerLayout: _onInnerLayout,
      children,
      controls = false,
      onApi = doNothing,
      onLoad,
      onError,
      ...passed
    } = props;
    if (!address) return null;
    return (
      <LazyVideo
        {...passed}
        asset={{ type: shown.type, source: shown.source }}
        source={address}
        controls={loaded && controls}
        framerate={shown.framerate ?? 0}
        offset={timecodeOffsetOf(shown)}
        poster={shown.poster ?? ""}
        drm={choice.drm}
        onApi={onApi}
        onLoad={(event: PlayerEvent) => {
          markLoaded();
          onLoad?.(event);
        }}
        onError={(event: PlayerEvent) => {
          fail(event);
          onError?.(event);
        }}
        style={{ position: "absolute", left: 0, top: 0, width: "100%", height: "100%", backgroundColor: "transparent" }}
      >
        {children}
      </LazyVideo>
    );
  }
  if (type === "document") {
    if (shown.watermarked || props.watermarked) {
      return (
        <Layer cover center testID="asset-watermark-badge">
          <MarkshieldIcon size={MARKSHIELD_LARGE} />
        </Layer>
      );
    }
    if (opensInDocumentViewer(extension, choice.source)) return <DocumentViewer source={choice.source} />;
    return null;
  }
  return (
    <Layer cover center testID="asset-tile" style={{ backgroundColor: getColorForText(shown.title ?? "") }}>
      <Text style={{ color: ThemePalette.whiteAlpha50, fontFamily: ThemePalette.fontBold, fontSize: 24 }}>{extension.toUpperCase()}</Text>
    </Layer>
  );
}

function AssetLoader({ progress }: { progress: number | undefined }) {
  const fraction = processingFraction(progress);
  return (
    <Layer cover center testID="asset-loader">
      <Loader size={40} progress={fraction} />
      <Text
        testID="asset-preparing"
        style={{
          marginTop: 15,
          color: ThemePalette.white,
          fontFamily: ThemePalette.font,
          fontSize: 14,
          textAlign: "center",
          opacity: fraction === undefined ? 0 : 1,
        }}
      >
        {PREPARING}
      </Text>
    </Layer>
  );
}

function AssetErrorView({ error }: { error: string | true }) {
  return (
    <Layer cover center testID="asset-error" style={{ padding: 20 }}>
      <Text style={{ color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 16, textAlign: "center" }}>
        Unable to load asset
      </Text>
      {error === true ? null : (
        <Text
          testID="asset-error-text"
          style={{ marginTop: 6, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13, textAlign: "center", opacity: 0.7 }}
        >
          {error}
        </Text>
      )}
    </Layer>
  );
}

export function Asset(props: AssetProps) {
  const { style, onInnerLayout = doNothing } = props;
  const [shown, setShown] = useState<ShownAsset>(props.asset ?? EMPTY_RECORD);
  const { choice, error, setError, loaded, setLoaded } = useSourceChoice(props, setShown);
  const { fitted, onLayout } = useFitting(shown, onInnerLayout);
  const fail = useCallback((report: unknown) => setError(failureText(report)), [setError]);
  const address = useDisplayAddress(choice.source, fail);

  const type = typeOf(shown, choice.source);
  const extension = extensionOf(shown, choice.source);
  const restricted = isRestricted(shown);
  const markLoaded = useCallback(() => setLoaded(true), [setLoaded]);
  const showLoader = loaderShown({
    error: error !== "",
    loaded,
    restricted,
    localDocument: isLocalDocument(choice.source, type, extension),
    fitted,
  });

  return (
    <Layer
      testID="asset"
      onLayout={onLayout}
      style={{
        width: "100%",
        height: "100%",
        overflow: "hidden",
        backgroundColor: shown.type === "image" ? "transparent" : ThemePalette.black,
        ...style,
      }}
    >
      <Contents
        props={props}
        shown={shown}
        choice={choice}
        address={address}
        type={type}
        extension={extension}
        fitted={fitted}
        loaded={loaded}
        markLoaded={markLoaded}
        fail={fail}
      />
      {showLoader ? <AssetLoader progress={shown.progress} /> : null}
      {error !== "" ? <AssetErrorView error={error} /> : null}
    </Layer>
  );
}
