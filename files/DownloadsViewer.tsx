// The offline viewer of one downloaded file: the renderer with the local copy, a back control and a
// fullscreen switch in portrait, the title under the picture.
import { useState } from "react";

import { ChevronLeftIcon, FullscreenIcon } from "../components/icons";
import { Layer } from "../components/Layer";
import type { LayerStyle } from "../components/layerTypes";
import { Text } from "../components/Text";
import { View } from "../components/View";
import { useWindowValue } from "../components/WithWindow";
import { useSafeAreaInsets } from "../platform/safeArea";
import { Asset, type ShownAsset } from "../screens/viewer";
import { getExtension } from "../utils/format";
import { getSafeAreaPadding } from "../utils/layout";
import { ThemePalette } from "../utils/theme";
import { fileKindOf, isWatermarkedEntry } from "./fileKind";

/** The fields of a download entry the viewer reads. */
export interface ViewedFile {
  id: string;
  /** The local file URL of the kept copy. */
  source: string;
  title: string;
  /** The asset's file name, which tells the file's kind. */
  filename?: string;
  origin?: string;
}

export interface DownloadsViewerProps {
  file: ViewedFile;
  onClose(): void;
}

const takeEveryDrag = () => true;

/**
 * What the renderer is told of a kept file: its kind comes from the entry, since the local copy is
 * shown through an address (an object URL in the browser) that has no extension to tell it by.
 */
export function keptFileFacts(file: ViewedFile): ShownAsset {
  const extension = getExtension(file.filename || file.title);
  const facts: ShownAsset = { title: file.title };
  if (extension) facts.extension = extension;
  if (fileKindOf(file) === "audio") facts.type = "audio";
  return facts;
}

function mediaAreaStyle(portrait: boolean, fullscreen: boolean): LayerStyle {
  if (portrait && !fullscreen) return { width: "100%", aspectRatio: 16 / 9 };
  return { width: "100%", flex: 1 };
}

export function DownloadsViewer({ file, onClose }: DownloadsViewerProps) {
  const [fullscreen, setFullscreen] = useState(false);
  const { orientation } = useWindowValue();
  const insets = useSafeAreaInsets();
  const portrait = orientation === "portrait";
  return (
    <View testID="downloads-viewer" orientation="all" statusBar="light" style={getSafeAreaPadding(insets, orientation)}>
      {portrait ? (
        <Layer style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", height: 50, paddingHorizontal: 10 }}>
          <Layer testID="downloads-viewer-back" accessibilityLabel="Back" center style={{ width: 40, height: 40 }} onTouch={onClose}>
            <ChevronLeftIcon size={24} color={ThemePalette.white} />
          </Layer>
          <Layer
            testID="downloads-viewer-fullscreen"
            accessibilityLabel={fullscreen ? "Exit full screen" : "Full screen"}
            center
            style={{ width: 40, height: 40 }}
            onTouch={() => setFullscreen((on) => !on)}
          >
            <FullscreenIcon size={20} color={ThemePalette.white} />
          </Layer>
        </Layer>
      ) : null}
      <Layer testID="downloads-viewer-media" style={mediaAreaStyle(portrait, fullscreen)} onDragRequest={takeEveryDrag}>
        <Asset key={file.id} asset={keptFileFacts(file)} source={file.source} autoload controls watermarked={isWatermarkedEntry(file)} />
      </Layer>
      {portrait && !fullscreen ? (
        <>
          <Layer style={{ height: 1, backgroundColor: ThemePalette.whiteAlpha10 }} />
          <Text
            testID="downloads-viewer-title"
            style={{ color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 16, padding: 20 }}
          >
            {file.title}
          </Text>
        </>
      ) : null}
    </View>
  );
}
