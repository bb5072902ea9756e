// A tappable run of text that reads as a link: its own words name it.
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import type { LayerStyle } from "../../components/layerTypes";

export interface TextLinkProps {
  children: string;
  onPress: () => void;
  style?: LayerStyle;
  testID?: string;
}

export function TextLink({ children, onPress, style, testID }: TextLinkProps) {
  return (
    <Layer accessible role="link" accessibilityLabel={children.trim()} onTouch={onPress} testID={testID}>
      <Text style={style}>{children}</Text>
    </Layer>
  );
}
