// Downloads, view notices and feedback for the link.
import { Layer } from "../../components/Layer";
import { SettingOption } from "../../components/SettingOption";
import type { PanelProps } from "./AccessSettings";
import { feedbackAllowed } from "./shareForm";

const LIMITED_NOTE = "Review link recipients will not see previous comments and will only see comments made on this link.";

export function LinkSettings({ download, ping, comments, commentsLimited, permissions, onChange }: PanelProps) {
  const allowed = feedbackAllowed(permissions);
  return (
    <Layer testID="link-settings">
      <SettingOption multiple label="Allow downloads" selected={download} disabled={!permissions.download} onTouch={() => onChange({ download: !download })} />
      <SettingOption multiple label="Notify me when viewed" selected={ping} onTouch={() => onChange({ ping: !ping })} />
      <SettingOption
        multiple
        label="Enable feedback"
        selected={comments && allowed}
        disabled={!allowed}
        onTouch={() => onChange({ comments: !comments, commentsLimited: false })}
        last={!(comments && allowed)}
      />
      {comments && allowed && (
        <SettingOption
          multiple
          label="On this link only"
          selected={commentsLimited}
          description={LIMITED_NOTE}
          onTouch={() => onChange({ commentsLimited: !commentsLimited })}
          last
        />
      )}
    </Layer>
  );
}
