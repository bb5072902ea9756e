// The add-content button of a level: a round plus that opens the create-or-upload sheet.
import { memo, useState } from "react";
import { StyleSheet } from "react-native";

import type { FolderRecord } from "../../api/records";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";
import { CreateOrUploadSheet } from "./CreateOrUploadSheet";

export interface AddContentButtonProps {
  onFolder?: (folder: FolderRecord) => void;
}

const SIZE = 56;
const BAR = { long: 22, thick: 3 } as const;

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: ThemePalette.brightBlue },
  across: { position: "absolute", width: BAR.long, height: BAR.thick, borderRadius: 1, backgroundColor: ThemePalette.white },
  down: { position: "absolute", width: BAR.thick, height: BAR.long, borderRadius: 1, backgroundColor: ThemePalette.white },
});

export const AddContentButton = memo(function AddContentButton({ onFolder }: AddContentButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Layer center role="button" accessibilityLabel="Add content" onTouch={() => setOpen(true)} style={styles.circle}>
        <Layer style={styles.across} />
        <Layer style={styles.down} />
      </Layer>
      {open && <CreateOrUploadSheet onFolder={onFolder} onClose={() => setOpen(false)} />}
    </>
  );
});
