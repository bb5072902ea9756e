// The option sheet of a project: add it to or remove it from the favourites, and hand its web
// address to the system share sheet.
import { appDomain } from "../../api/config";
import { getWorkspace, updateProject } from "../../api/operations";
import type { ProjectRecord } from "../../api/records";
import { MenuSheet } from "../../components/MenuSheet";
import { share } from "../../utils/share";
import { pinLabel, projectMenuDescription, projectWebAddress } from "./projectListRules";

export interface ProjectItemMenuProps {
  project: ProjectRecord;
  onClose: () => void;
  /** Called once the service has taken the favourite toggle. */
  onPin: () => void;
}

async function togglePin(project: ProjectRecord, onPin: () => void): Promise<void> {
  try {
    await updateProject({ pinned: !project.pinned, project: project.id });
  } catch {
    // A refused toggle leaves the favourite as it was; the row's label says so.
    return;
  }
  onPin();
}

async function shareProjectAddress(project: ProjectRecord): Promise<void> {
  const workspace = await getWorkspace().catch(() => null);
  if (!workspace) return;
  await share(projectWebAddress(appDomain, workspace.key, project.id));
}

export function ProjectItemMenu({ project, onClose, onPin }: ProjectItemMenuProps) {
  return (
    <MenuSheet
      testID="project-menu"
      title={project.title}
      poster={project.poster || undefined}
      icon={project.poster ? undefined : "folder"}
      description={projectMenuDescription(project)}
      onClose={onClose}
      options={[
        { key: "pin", icon: "pin", label: pinLabel(project.pinned), action: () => void togglePin(project, onPin) },
        { key: "link", icon: "link", label: "Copy Project URL", action: () => void shareProjectAddress(project) },
      ]}
    />
  );
}
