// Passing on a web address of the chosen workspace through the system share sheet.
import { getWorkspace } from "../../api/operations";
import { share } from "../../utils/share";

/** Builds the address from the chosen workspace's key; nothing happens when none is chosen. */
export async function shareWorkspaceAddress(address: (workspaceKey: string) => string): Promise<void> {
  const workspace = await getWorkspace().catch(() => null);
  if (!workspace) return;
  await share(address(workspace.key));
}
