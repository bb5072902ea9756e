// The option sheet of a folder: share it, pass on its web address. The Share screen opens over the
// sheet, which shows again when it closes.
import { useState } from "react";

import { appDomain } from "../../api/config";
import type { FolderRecord } from "../../api/records";
import { MenuSheet } from "../../components/MenuSheet";
import { Share } from "../share";
import { folderMenuRows, folderWebAddress } from "./itemMenuRules";
import { shareWorkspaceAddress } from "./shareWorkspaceAddress";

export interface FolderMenuProps {
  folder: FolderRecord;
  share?: boolean;
  onClose: () => void;
}

export function FolderMenu({ folder, share = false, onClose }: FolderMenuProps) {
  const [sharing, setSharing] = useState(false);
  const rows = folderMenuRows(share, {
    share: () => setSharing(true),
    copyAddress: () => void shareWorkspaceAddress((key) => folderWebAddress(appDomain, key, folder)),
  });
  return (
    <>
      <MenuSheet testID="folder-menu" icon="folder" title={folder.name} options={rows} onClose={onClose} />
      {sharing && (
        <Share
          folders={[folder]}
          onClose={(sent) => {
            setSharing(false);
            if (sent) onClose();
          }}
        />
      )}
    </>
  );
}
