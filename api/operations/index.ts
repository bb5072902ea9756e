// The operations surface: every service operation, and the names of the service core screens use.
// Loading it loads every group of operations with its records, so the code on the way to the first
// screen (the frame's start, the sign-in and lock screens) imports the account operations from
// ./account itself.
export { addEventListener, removeEventListener } from "../events";
export { getWorkspace, setWorkspace } from "../workspace";
export {
  isSignOutOwed,
  logInWithEmail,
  logInWithMfa,
  logInWithTokens,
  logOut,
  readLoginServices,
  readMe,
  readSSO,
  readUsers,
  readWorkspaces,
  resumeSignOut,
  updateUser,
} from "./account";
export type { LoginServiceRecord, ProfileChange, SsoServiceRecord } from "./account";
export { createLinkEvent, logInToLink, readApprovals, readLink, readLinkContents, updateApproval } from "./links";
export type { LinkContentsRecord, LinkEventRequest } from "./links";
export { createComment, deleteComment, readComments, updateComment } from "./comments";
export type { CommentChange, DrawingStroke, NewComment } from "./comments";
export { createLink, createShare, readDistributionLists, readPreferences } from "./sharing";
export type { CreateLinkRequest, LinkDefaultsRecord, ShareInviteRequest } from "./sharing";
export { readFilters, readLinkPage, readLinks, updateLink } from "./feed";
export type { FeedFiltersRecord, FeedRequest, FilterOptionRecord, LinkPageRecord } from "./feed";
export { readAsset, readAssets, readVersions } from "./assets";
export type { AssetAnswerListener, ReadAssetRequest, ReadAssetsRequest } from "./assets";
export { createFolder, readFolder, readFolders } from "./folders";
export type { CreateFolderRequest, ReadFoldersRequest } from "./folders";
export { readProject, readProjects, readWatermarkSettings, updateProject } from "./projects";
export type { ReadProjectsRequest, WatermarkSettingsRecord } from "./projects";
export { createAsset } from "./upload";
export type { CreateAssetRequest, UploadHandle, UploadProgressRecord } from "./upload";
