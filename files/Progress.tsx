// The transfer badge over the files context's downloads and uploads, for the navigation bar's Files
// tab and the viewer's download icon.
import { TransferBadge } from "../components/TransferBadge";
import { WithFilesContext } from "./filesContext";

/** The badge over the files context's transfers; no inputs. */
export function Progress() {
  return (
    <WithFilesContext>
      {({ files }) => <TransferBadge files={files} />}
    </WithFilesContext>
  );
}
