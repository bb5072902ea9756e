// The service-core surface: what operations and the screens that read the service directly use.
export { call, getWorkspaceHeaders } from "./call";
export type { CallOptions } from "./call";
export { addEventListener, removeEventListener, dispatchEvent } from "./events";
export { injectedHeaders, setInjectedHeader } from "./request";
export { getWorkspace, setWorkspace } from "./workspace";
export { getExtension, getPoster } from "./records/asset";
