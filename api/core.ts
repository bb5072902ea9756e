// The service-core surface as one list to read: the call, the event bus, the injected headers, the
// workspace choice and two asset helpers. The operations and the screens import each name from the
// file that defines it; nothing imports this list.
export { call, getWorkspaceHeaders } from "./call";
export type { CallOptions } from "./call";
export { addEventListener, removeEventListener, dispatchEvent } from "./events";
export { injectedHeaders, setInjectedHeader } from "./request";
export { getWorkspace, setWorkspace } from "./workspace";
export { getExtension, getPoster } from "./records/asset";
