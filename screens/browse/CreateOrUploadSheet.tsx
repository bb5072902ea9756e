// The bottom sheet that creates a folder in the folder on show or uploads picked files there, or,
// given an asset, uploads picked files as its new versions. The work a tap starts outlives the
// sheet: a creation still moves the route and an upload still runs after the sheet has gone.
import { memo, useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { createFolder } from "../../api/operations";
import { prepareUploads } from "../../api/operations/upload";
import type { AssetRecord, FolderRecord } from "../../api/records";
import { CreateFolderIcon, UploadIcon } from "../../components/icons";
import { Input } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { Loader } from "../../components/Loader";
import { OptionRow } from "../../components/OptionRow";
import { SharedBottomSheet, type SharedBottomSheetHandle } from "../../components/SharedBottomSheet";
import { WithFilesContext, type FilesContextValue } from "../../files/filesContext";
import { getRoute, setRouteQuery } from "../../app/router";
import { showMessage } from "../../utils/dialogs";
import { selectFiles } from "../../utils/pickers";
import { ThemePalette } from "../../utils/theme";
import { canCreateFolder, getCurrentFolderInfo, newestVersion, pathIntoFolder, sheetHeading, stillShowsFolder, uploadPlace } from "./createOrUploadRules";

export interface CreateOrUploadSheetProps {
  /** Called once the sheet has closed, however it was closed, and again once files are picked. */
  onClose: () => void;
  onFolder?: (folder: FolderRecord) => void;
  /** Given, the sheet uploads new versions of this asset. */
  asset?: AssetRecord;
  onAsset?: (asset: AssetRecord, replaces: string) => void;
}

type SheetMode = "menu" | "create_folder";

export const CREATE_FAILED = "Failed to create folder.";
export const UPLOAD_NEEDS_PROJECT = "Open a project to upload files into it.";

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  heading: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 18, marginBottom: 6 },
  subheading: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13, marginBottom: 6 },
  rows: { marginTop: 10 },
  label: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.fontSemi, fontSize: 12, marginTop: 14, marginBottom: 8 },
  field: { height: 44, paddingHorizontal: 12, borderRadius: 4, backgroundColor: ThemePalette.elevation2, color: ThemePalette.white, fontSize: 15 },
  buttons: { flexDirection: "row", marginTop: 20 },
  button: { flex: 1, height: 44, borderRadius: 4, alignItems: "center", justifyContent: "center" },
  back: { marginRight: 10, backgroundColor: ThemePalette.elevation2 },
  create: { backgroundColor: ThemePalette.brightBlue },
  buttonText: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 14 },
});

/** The form's buttons: disabled ones are drawn at half opacity and take no taps. */
function FormButton({ label, disabled, busy = false, onTouch, style }: { label: string; disabled: boolean; busy?: boolean; onTouch: () => void; style: object }) {
  return (
    <Layer
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onTouch={onTouch}
      style={{ ...styles.button, ...style, opacity: disabled ? 0.5 : 1 }}
    >
      {busy ? <Loader size={18} /> : <Layer style={styles.buttonText}>{label}</Layer>}
    </Layer>
  );
}

type InnerProps = CreateOrUploadSheetProps & Pick<FilesContextValue, "uploadFile">;

// The files context reports every transfer's progress: the sheet redraws only when its inputs change.
export const CreateOrUploadSheetInner = memo(function CreateOrUploadSheetInner({ onClose, onFolder, asset, onAsset, uploadFile }: InnerProps) {
  const sheet = useRef<SharedBottomSheetHandle>(null);
  const [mode, setMode] = useState<SheetMode>("menu");
  const [name, setName] = useState("");
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    sheet.current?.present();
    prepareUploads();
    return () => {
      live.current = false;
    };
  }, []);

  const create = async (): Promise<void> => {
    if (!canCreateFolder(name, busy)) return;
    setBusy(true);
    const info = getCurrentFolderInfo(getRoute().query);
    const reportFolder = onFolder;
    let folder: FolderRecord;
    try {
      folder = await createFolder({ folder: info.parentFolderId, name, project: info.project });
    } catch {
      if (live.current) setBusy(false);
      await showMessage(CREATE_FAILED);
      return;
    }
    if (stillShowsFolder(info, getCurrentFolderInfo(getRoute().query))) setRouteQuery({ folders: pathIntoFolder(info, folder.id) });
    reportFolder?.(folder);
    sheet.current?.dismiss();
  };

  const upload = async (): Promise<void> => {
    const version = asset;
    const reportVersion = onAsset;
    sheet.current?.dismiss();
    const files = await selectFiles("browse");
    if (files.length === 0) return;
    const place = uploadPlace(getCurrentFolderInfo(getRoute().query), version);
    onClose();
    // Without a project the service would pick one of its own: the files are not sent, and the user is told.
    if (!place.project) {
      await showMessage(UPLOAD_NEEDS_PROJECT);
      return;
    }
    let records: AssetRecord[];
    try {
      records = await uploadFile(files, place.project, place.folder, place.replaces);
    } catch {
      // The failed entries stay in the files context, which shows them.
      return;
    }
    const newest = newestVersion(records);
    if (version && newest) reportVersion?.(newest, version.id);
  };

  const { heading, subheading } = mode === "menu" ? sheetHeading(asset) : { heading: "New Folder", subheading: undefined };
  return (
    <SharedBottomSheet ref={sheet} enableDynamicSizing onDismiss={onClose} label={heading} testID="create-or-upload-sheet">
      <Layer style={styles.body}>
        <Layer role="heading" style={styles.heading}>
          {heading}
        </Layer>
        {subheading !== undefined && (
          <Layer ellipsis style={styles.subheading}>
            {subheading}
          </Layer>
        )}
        {mode === "menu" ? (
          <Layer style={styles.rows}>
            {asset ? (
              <OptionRow option={{ label: "Select from Files", icon: <UploadIcon />, action: () => void upload() }} />
            ) : (
              <>
                <OptionRow option={{ label: "Create Folder", icon: <CreateFolderIcon />, action: () => setMode("create_folder") }} />
                <OptionRow option={{ label: "Upload from Files", icon: <UploadIcon />, action: () => void upload() }} />
              </>
            )}
          </Layer>
        ) : (
          <>
            <Layer style={styles.label}>Folder Name</Layer>
            <Input
              focus
              naked
              value={name}
              onChange={setName}
              placeholder="Enter name"
              accessibilityLabel="Folder Name"
              onSubmit={() => void create()}
              style={styles.field}
            />
            <Layer style={styles.buttons}>
              <FormButton label="Back" disabled={busy} onTouch={() => setMode("menu")} style={styles.back} />
              <FormButton label="Create" disabled={!canCreateFolder(name, busy)} busy={busy} onTouch={() => void create()} style={styles.create} />
            </Layer>
          </>
        )}
      </Layer>
    </SharedBottomSheet>
  );
});

export function CreateOrUploadSheet(props: CreateOrUploadSheetProps) {
  return <WithFilesContext>{({ uploadFile }) => <CreateOrUploadSheetInner {...props} uploadFile={uploadFile} />}</WithFilesContext>;
}
