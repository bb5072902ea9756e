import { render } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";

import { Path, Svg } from "../../platform/svg";
import { ThemePalette } from "../../utils/theme";
import { Icon } from "./Icon";
import { iconList } from "./iconList";
import * as icons from "./index";

const NAMES = [
  "AppleIcon", "ArrowDownIcon", "ArrowUpIcon", "AudioIcon", "BackHandIcon", "BackspaceIcon", "CalendarIcon",
  "CheckmarkIcon", "ChevronLeftIcon", "ChevronRightIcon", "ClockIcon", "CloseIcon", "CommentIcon",
  "CreateFolderIcon", "DeleteIcon", "DistributionListIcon", "DocumentIcon", "DownloadIcon", "EnvelopeIcon",
  "EraserIcon", "FilterIcon", "FingerprintIcon", "FolderIcon", "FullscreenIcon", "GoogleIcon", "GridIcon",
  "ImageFilledIcon", "ImageIcon", "ImportExportIcon", "InfoIcon", "KeyboardReturnIcon", "LinkIcon", "ListIcon",
  "MarkshieldIcon", "MicrosoftIcon", "MoreOptionsIcon", "PaintBrushIcon", "PencilIcon", "PersonSearchIcon",
  "PlayIcon", "ProjectBrowseIcon", "ProjectIcon", "QuarantineIcon", "SaveOfflineIcon", "SearchIcon", "SendIcon",
  "SettingsIcon", "SkipBackIcon", "SkipForwardIcon", "SlackIcon", "StarIcon", "ThumbsUpIcon", "UploadIcon",
  "VersionIcon", "VisibilityIcon", "WatermarkIcon",
];

function svgProps(tree: ReturnType<typeof render>) {
  return tree.UNSAFE_getByType(Svg).props as Record<string, unknown>;
}

describe("Icon", () => {
  it("draws 20 by 20 with a black fill when given neither size nor colour", () => {
    const props = svgProps(render(<Icon viewBox="0 0 10 10" />));
    expect(props).toMatchObject({ width: 20, height: 20, fill: ThemePalette.black, viewBox: "0 0 10 10" });
  });

  it("passes size, colour, style and further drawing attributes to the surface", () => {
    const style = { marginLeft: 4 };
    const props = svgProps(render(<Icon size={32} color="#abcdef" style={style} opacity={0.5} />));
    expect(props).toMatchObject({ width: 32, height: 32, fill: "#abcdef", style, opacity: 0.5 });
  });

  it("lets a fill win over the colour", () => {
    expect(svgProps(render(<Icon color="#111111" fill="#222222" />)).fill).toBe("#222222");
  });
});

describe("the icon set", () => {
  it("exports exactly the 56 named icons and nothing else", () => {
    expect(Object.keys(icons).sort()).toEqual(NAMES);
  });

  it("walks as (name, icon) pairs sorted by name, one per export", () => {
    expect(iconList.map(([name]) => name)).toEqual(NAMES);
    for (const [name, icon] of iconList) expect(icon).toBe((icons as Record<string, unknown>)[name]);
  });

  it.each(iconList.filter(([name]) => name !== "MarkshieldIcon"))("%s draws at the size and colour given", (_, Named) => {
    const tree = render(<Named size={32} color={ThemePalette.elevation2} />);
    const props = svgProps(tree);
    expect(props).toMatchObject({ width: 32, height: 32, fill: ThemePalette.elevation2 });
    expect(String(props.viewBox)).toMatch(/^0 0 \d+ \d+$/);
  });

  it("draws outlines in the fill when one is given", () => {
    const tree = render(<icons.CloseIcon color="#111111" fill="#222222" />);
    expect(svgProps(tree).fill).toBe("#222222");
    expect(JSON.stringify(tree.toJSON())).not.toContain("#111111");
  });

  it("takes a caller's view box", () => {
    expect(svgProps(render(<icons.SearchIcon />)).viewBox).toBe("0 0 16 16");
    expect(svgProps(render(<icons.ArrowUpIcon viewBox="0 0 16 16" />)).viewBox).toBe("0 0 16 16");
    expect(svgProps(render(<icons.ArrowUpIcon />)).viewBox).toBe("0 0 24 24");
  });
});

describe("MarkshieldIcon", () => {
  it("draws a white shield on the tertiary tile at 20 by default, whatever colour is given", () => {
    const tree = render(<icons.MarkshieldIcon color="#ff0000" />);
    const props = svgProps(tree);
    expect(props).toMatchObject({ width: 20, height: 20, viewBox: "0 0 13.5 16" });
    const shield = tree.UNSAFE_getByType(Path).props;
    expect(shield).toMatchObject({ fill: ThemePalette.white, fillRule: "evenodd", clipRule: "evenodd" });
    const box = StyleSheet.flatten(tree.UNSAFE_getAllByType(View)[0].props.style);
    expect(box).toMatchObject({
      padding: 3,
      borderRadius: 2,
      backgroundColor: ThemePalette.backgroundTertiary,
      alignItems: "center",
      justifyContent: "center",
    });
  });

  it("moves the whole box by the caller's style, not only the shield", () => {
    const tree = render(<icons.MarkshieldIcon size={12} style={{ position: "absolute", top: 4, margin: 2 }} />);
    const box = StyleSheet.flatten(tree.UNSAFE_getAllByType(View)[0].props.style);
    expect(box).toMatchObject({ position: "absolute", top: 4, margin: 2, padding: 3 });
    expect(svgProps(tree).style).toBeUndefined();
    expect(svgProps(tree).width).toBe(12);
  });
});
