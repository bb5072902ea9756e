// The Files screen: the uploads of this run and the downloads kept on the device, with their
// progress, removal, the offline viewer and the way from a finished upload to its place in browsing.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { FlatList, type ListRenderItemInfo } from "react-native";

import { readAsset } from "../api/operations";
import { setWorkspace } from "../api/workspace";
import {
  AudioIcon,
  CloseIcon,
  DocumentIcon,
  ImageFilledIcon,
  ImageIcon,
  MoreOptionsIcon,
  PlayIcon,
} from "../components/icons";
import { sortAlphabetically } from "../api/records/sort";
import type { NamedIconProps } from "../components/icons/drawing";
import { MarkshieldIcon } from "../components/icons/MarkshieldIcon";
import { Layer } from "../components/Layer";
import type { LayerStyle } from "../components/layerTypes";
import { MenuSheet, type MenuOption } from "../components/MenuSheet";
import { OptimizedImage } from "../components/OptimizedImage";
import { ProgressCircle } from "../components/ProgressCircle";
import { SlideView } from "../components/SlideView";
import { StatusBarFiller } from "../components/StatusBarFiller";
import { Text } from "../components/Text";
import { messageOf } from "../lib/messageOf";
import { showMessage } from "../utils/dialogs";
import { useDisplayAddress } from "../utils/displayAddress";
import { openFileDialogue } from "../utils/share";
import { ThemePalette } from "../utils/theme";
import { DownloadsViewer } from "./DownloadsViewer";
import { fileKindOf, isFinished, isWatermarkedEntry, menuDescription, type FileKind } from "./fileKind";
import { WithFilesContext, type FileEntry, type FileEntryType, type FilesContextValue, type UploadEntry } from "./filesContext";

type KindIcon = (props: NamedIconProps) => ReactNode;

/** Rows drawn before the first layout, about two screens of them; more follow as the list scrolls. */
const INITIAL_ROWS = 20;
/** How many screens of rows stay drawn around the visible ones. */
const WINDOW_SCREENS = 5;

const KIND_ICONS: Readonly<Record<FileKind, KindIcon>> = {
  image: ImageIcon,
  video: PlayIcon,
  audio: AudioIcon,
  document: DocumentIcon,
  other: DocumentIcon,
};

const styles = {
  heading: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 20,
    paddingTop: 25,
    paddingBottom: 10,
  },
  headingTitle: { color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 20 },
  clearAll: { color: ThemePalette.brightBlue, fontFamily: ThemePalette.fontSemi, fontSize: 14 },
  row: { height: 52, flexDirection: "row", alignItems: "center", marginHorizontal: 20, marginVertical: 6 },
  poster: { width: 80, height: 52, borderRadius: 5, overflow: "hidden", backgroundColor: ThemePalette.whiteAlpha10 },
  title: { flex: 1, marginLeft: 15, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 14 },
  action: { width: 40, height: 40, marginLeft: 10 },
  empty: { alignItems: "center", paddingTop: 60, paddingHorizontal: 20 },
  emptyTitle: { marginTop: 20, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 18, textAlign: "center" },
  list: { flex: 1 },
  watermark: { position: "absolute", left: 4, bottom: 4 },
  ring: { width: 24, height: 24 },
  passThrough: { pointerEvents: "none" },
  screen: { backgroundColor: ThemePalette.backgroundPrimary },
  footer: { height: 20 },
  emptyText: { marginTop: 8, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, textAlign: "center" },
} satisfies Record<string, LayerStyle>;

export interface PosterProps {
  file: FileEntry;
  onTouch?: () => void;
}

/** The row's picture: the kind icon, the poster over it once there is one, the watermark mark. */
export function Poster({ file, onTouch }: PosterProps) {
  const poster = useDisplayAddress(file.poster ?? "");
  const KindIcon = KIND_ICONS[fileKindOf(file)];
  return (
    // The title beside it opens the same file for the keyboard and assistive technology.
    <Layer testID="file-poster" role="none" style={styles.poster} onTouch={onTouch}>
      <Layer cover center>
        <KindIcon testID={`file-kind-${fileKindOf(file)}`} size={20} color={ThemePalette.whiteAlpha50} />
      </Layer>
      {poster ? <OptimizedImage cover source={poster} testID="file-poster-image" /> : null}
      {isWatermarkedEntry(file) ? (
        <Layer testID="file-watermark" style={styles.watermark}>
          <MarkshieldIcon size={10} />
        </Layer>
      ) : null}
    </Layer>
  );
}

/**
 * Whether the asset of a finished download may be saved to the device: read through its link when the
 * row first shows it finished. Unknown (and every failure) counts as not permitted.
 */
function useSavePermission(file: FileEntry): boolean {
  const [permitted, setPermitted] = useState(false);
  const finishedDownload = file.type === "download" && isFinished(file);
  const asset = file.asset ?? "";
  const link = file.type === "download" ? file.link : "";
  useEffect(() => {
    setPermitted(false);
    if (!finishedDownload || !asset) return;
    let alive = true;
    readAsset(link ? { asset, link } : { asset }).then(
      (record) => {
        if (alive) setPermitted(record.permissions?.download === true);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [finishedDownload, asset, link]);
  return permitted;
}

interface FileMenuProps {
  file: FileEntry;
  permitted: boolean;
  poster: string;
  onRemove(): void;
  onSave(): void;
  onClose(): void;
}

function FileMenu({ file, permitted, poster, onRemove, onSave, onClose }: FileMenuProps) {
  const options: MenuOption[] = [{ label: "Remove Local File", icon: "trash", action: onRemove }];
  if (permitted) options.push({ label: "Save to Device", icon: "download", action: onSave });
  return (
    <MenuSheet
      testID="file-menu"
      title={file.title}
      poster={poster || undefined}
      description={menuDescription(file)}
      options={options}
      onClose={onClose}
    />
  );
}

export interface FileItemProps {
  file: FileEntry;
  onSelect(file: FileEntry): void;
  deleteFile(file: FileEntry): void;
  style?: LayerStyle;
}

function RowAction({ file, onMenu, onDelete }: { file: FileEntry; onMenu(): void; onDelete(): void }) {
  if (!isFinished(file)) {
    return (
      <Layer testID="file-cancel" accessibilityLabel={`Cancel ${file.title}`} center style={styles.action} onTouch={onDelete}>
        <ProgressCircle value={file.progress ?? 0} style={styles.ring} />
        <Layer cover center style={styles.passThrough}>
          <CloseIcon size={10} color={ThemePalette.white} />
        </Layer>
      </Layer>
    );
  }
  if (file.type === "upload") {
    return (
      <Layer testID="file-remove" accessibilityLabel={`Remove ${file.title}`} center style={styles.action} onTouch={onDelete}>
        <CloseIcon size={12} color={ThemePalette.white} />
      </Layer>
    );
  }
  return (
    <Layer testID="file-more" accessibilityLabel={`Options for ${file.title}`} center style={styles.action} onTouch={onMenu}>
      <MoreOptionsIcon size={20} color={ThemePalette.white} />
    </Layer>
  );
}

/** One row: poster, title, and the action that fits the entry's state; drawn again only when its props change. */
export const FileItem = memo(function FileItem({ file, onSelect, deleteFile, style }: FileItemProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const permitted = useSavePermission(file);
  const poster = useDisplayAddress(file.poster ?? "");
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const open = () => {
    if (isFinished(file)) onSelect(file);
  };
  const remove = () => deleteFile(file);
  const save = () => {
    if (!shown.current || !file.source) return;
    // A device without a share sheet simply offers nothing.
    openFileDialogue(file.source).catch(() => undefined);
  };

  return (
    <Layer testID={`file-row-${file.id}`} style={{ ...styles.row, ...style }}>
      <Poster file={file} onTouch={open} />
      <Text testID="file-title" ellipsis style={styles.title} onTouch={open}>
        {file.title}
      </Text>
      <RowAction file={file} onMenu={() => setMenuOpen(true)} onDelete={remove} />
      {menuOpen ? (
        <FileMenu
          file={file}
          permitted={permitted}
          poster={poster}
          onRemove={() => {
            setMenuOpen(false);
            remove();
          }}
          onSave={() => {
            setMenuOpen(false);
            save();
          }}
          onClose={() => setMenuOpen(false)}
        />
      ) : null}
    </Layer>
  );
});

interface AreaHeadingProps {
  title: string;
  type: FileEntryType;
  onClear?: (type: FileEntryType) => void;
}

const AreaHeading = memo(function AreaHeading({ title, type, onClear }: AreaHeadingProps) {
  return (
    <Layer testID={`files-heading-${title}`} style={styles.heading}>
      <Text style={styles.headingTitle}>{title}</Text>
      {onClear ? (
        <Text testID={`files-clear-${title}`} accessibilityRole="button" style={styles.clearAll} onTouch={() => onClear(type)}>
          Clear all
        </Text>
      ) : null}
    </Layer>
  );
});

function EmptyDownloads() {
  return (
    <Layer testID="files-empty" style={styles.empty}>
      <ImageFilledIcon size={64} color={ThemePalette.whiteAlpha20} />
      <Text style={styles.emptyTitle}>You have no downloads</Text>
      <Text style={styles.emptyText}>{"Download any asset to make it\navailable for offline viewing."}</Text>
    </Layer>
  );
}

type ListItem =
  | { kind: "heading"; key: string; title: "Uploads" | "Downloads"; type: FileEntryType; clearable: boolean }
  | { kind: "file"; key: string; file: FileEntry }
  | { kind: "empty"; key: string };

// Items keep their identity while what they show is unchanged, so the list redraws only the rows
// whose entry changed.
const HEADINGS = {
  upload: { kind: "heading", key: "heading-upload", title: "Uploads", type: "upload", clearable: true },
  download: { kind: "heading", key: "heading-download", title: "Downloads", type: "download", clearable: true },
  downloadAlone: { kind: "heading", key: "heading-download", title: "Downloads", type: "download", clearable: false },
} as const satisfies Record<string, ListItem>;
const EMPTY_ITEM: ListItem = { kind: "empty", key: "empty" };
const fileItems = new WeakMap<FileEntry, ListItem>();

function fileItemOf(file: FileEntry): ListItem {
  let item = fileItems.get(file);
  if (!item) {
    item = { kind: "file", key: file.id, file };
    fileItems.set(file, item);
  }
  return item;
}

/** The Uploads area (while there are uploads) and the Downloads area, each ordered by title. */
export function listItems(files: readonly FileEntry[]): ListItem[] {
  const sorted = sortAlphabetically(files, (file) => file.title);
  const uploads = sorted.filter((file) => file.type === "upload");
  const downloads = sorted.filter((file) => file.type === "download");
  return [
    ...(uploads.length > 0 ? [HEADINGS.upload, ...uploads.map(fileItemOf)] : []),
    files.length > 0 ? HEADINGS.download : HEADINGS.downloadAlone,
    ...downloads.map(fileItemOf),
    ...(downloads.length === 0 ? [EMPTY_ITEM] : []),
  ];
}

function keyOf(item: ListItem): string {
  return item.key;
}

export interface FileListProps {
  files: readonly FileEntry[];
  onFile(file: FileEntry): void;
  deleteFile(file: FileEntry): void;
  clearFiles(type: FileEntryType): void;
}

/** The list, drawn as it scrolls into view: a long list lays out only the rows on screen. */
export function FileList({ files, onFile, deleteFile, clearFiles }: FileListProps) {
  const items = useMemo(() => listItems(files), [files]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListItem>) => {
      if (item.kind === "file") return <FileItem file={item.file} onSelect={onFile} deleteFile={deleteFile} />;
      if (item.kind === "empty") return <EmptyDownloads />;
      return <AreaHeading title={item.title} type={item.type} onClear={item.clearable ? clearFiles : undefined} />;
    },
    [onFile, deleteFile, clearFiles],
  );
  return (
    <FlatList
      testID="files-list"
      style={styles.list}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={INITIAL_ROWS}
      windowSize={WINDOW_SCREENS}
      ListFooterComponent={ListFooter}
    />
  );
}

function ListFooter() {
  return <Layer style={styles.footer} />;
}

export interface ListProps {
  onFile(file: FileEntry): void;
}

/** The files list over the files context. */
export function List({ onFile }: ListProps) {
  return <WithFilesContext>{(value) => <ContextFileList value={value} onFile={onFile} />}</WithFilesContext>;
}

function ContextFileList({ value, onFile }: { value: FilesContextValue; onFile(file: FileEntry): void }) {
  const { files, deleteFile, clearFiles } = value;
  const remove = useCallback((entry: FileEntry) => void deleteFile(entry), [deleteFile]);
  const clear = useCallback((type: FileEntryType) => void clearFiles(type), [clearFiles]);
  return <FileList files={files} onFile={onFile} deleteFile={remove} clearFiles={clear} />;
}

/** Where a finished upload went, as browsing opens it. */
export interface BrowsingPlace {
  project: string;
  folder: string;
  asset?: string;
}

export interface FilesScreenProps {
  /** Opens browsing at a place; the frame, which owns the route, does it. */
  openBrowsing(place: BrowsingPlace): void;
}

/** Opens browsing at a finished upload, in the workspace it went into. */
async function openUpload(file: UploadEntry, openBrowsing: FilesScreenProps["openBrowsing"]): Promise<void> {
  await setWorkspace(file.workspace);
  openBrowsing({ asset: file.asset, folder: file.folder, project: file.project });
}

/** The screen of the route path "files". */
export function FilesScreen({ openBrowsing }: FilesScreenProps) {
  const [chosen, setChosen] = useState<FileEntry | null>(null);
  // The sheet keeps showing the last entry while it slides away.
  const lastChosen = useRef<FileEntry | null>(null);
  if (chosen) lastChosen.current = chosen;

  const onFile = useCallback((file: FileEntry) => {
    if (file.type === "upload") {
      openUpload(file, openBrowsing).catch((error: unknown) => showMessage("Unable to open the upload", messageOf(error)));
      return;
    }
    setChosen(file);
  }, [openBrowsing]);
  const close = useCallback(() => setChosen(null), []);
  const renderViewer = () => {
    const file = lastChosen.current;
    return file ? <DownloadsViewer file={file} onClose={close} /> : null;
  };

  return (
    <SlideView
      testID="files-screen"
      statusBar="light"
      open={chosen !== null}
      render={renderViewer}
      onClose={close}
      style={styles.screen}
    >
      <StatusBarFiller color={ThemePalette.backgroundPrimary} />
      <List onFile={onFile} />
    </SlideView>
  );
}
