// The utilities surface as one list to read, pinned by its test: the shared helpers, with the internet
// flag, the sort and the downloads store's four functions passed on. Modules import each name from
// the file that defines it; nothing imports this list.
export { alert, confirm } from "./dialogs";
export { debounce } from "./debounce";
export { openFileDialogue, share } from "./share";
export { selectFiles } from "./pickers";
export { uuid } from "./uuid";

export { canDownloadSource, getAssetDetails, isAssetRestricted } from "./assets";
export { getColorForText } from "./color";
export { ellipsis, formatDuration, formatSize, formatTime, getExtension } from "./format";
export { getOptimizedImageUrl } from "./imageUrl";
export { getSafeAreaPadding, isTablet } from "./layout";
export { isLocalFile } from "./localFile";
export { memoize } from "../lib/memoize";
export { storeLogger } from "./storeLogger";

export { addLinkListener, parseLink } from "./deepLinks";

export { addInternetListener, getInternet, removeInternetListener } from "../api/internet";
export { deleteFile, downloadFile, getFilesData, setFileData } from "../files/downloadStore";
export { sortAlphabetically } from "../api/records/sort";

export type { AssetFacts } from "./assets";
export type { DeepLinkRecord, LinkListener } from "./deepLinks";
export type { Debounced } from "./debounce";
export type { SelectedFileRecord } from "./pickers";
export type { ShareItem } from "./share";
export type { SafeAreaInsets } from "./layout";
export type { TimeInput } from "./format";
