// The title line of the share modals: the heading and its close button.
import { CloseIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { shareStyles } from "./shareStyles";

export interface ShareHeaderProps {
  title: string;
  onClose: () => void;
}

export function ShareHeader({ title, onClose }: ShareHeaderProps) {
  return (
    <Layer style={shareStyles.header}>
      <Text accessible accessibilityRole="header" lines={1} style={shareStyles.title}>
        {title}
      </Text>
      <Layer accessibilityRole="button" accessibilityLabel="Close" onTouch={onClose} style={shareStyles.close}>
        <CloseIcon size={16} color={ThemePalette.white} />
      </Layer>
    </Layer>
  );
}
