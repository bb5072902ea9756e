// Pages of assets in the service's asset JSON, about the size a folder listing answers with.
import { ALL_RIGHTS } from "../../../devserver/data/assets";

function asset(page: number, index: number): Record<string, unknown> {
  const id = `ast-${page}-${index}-${(page * 7919 + index * 104729).toString(36)}`;
  const media = `https://media.framewell.example/accounts/northlight/projects/prj-1104-long-tide/${id}`;
  return {
    id,
    title: `SC${String(index).padStart(3, "0")} TK${(index % 5) + 1} - The Long Tide reel ${page}`,
    description: "Ungraded conform from the editorial turnover; temp music and temp VFX, for timing notes only.",
    fileName: `LT_R${page}_SC${index}_TK${(index % 5) + 1}_v0${(index % 9) + 1}.mov`,
    type: "video",
    status: "READY",
    projectId: "prj-1104-long-tide",
    folderId: `fld-reel-${page}`,
    uploadedBy: "u-priya",
    dateCreated: `2026-02-${String((index % 27) + 1).padStart(2, "0")}T09:${String(index % 60).padStart(2, "0")}:00.000Z`,
    dateModified: `2026-03-${String((index % 27) + 1).padStart(2, "0")}T17:45:12.000Z`,
    duration: 30 + index * 3.04,
    fileSize: 1843200 + index * 1024,
    progress: 100,
    watermarked: index % 4 === 0,
    versions: (index % 3) + 1,
    posterFrame: `${media}/poster.jpg?token=${"p".repeat(24)}`,
    thumbnail: `${media}/thumb.jpg?token=${"t".repeat(24)}`,
    permissions: ALL_RIGHTS,
    derivatives: [
      { type: "proxy", url: `${media}/proxy_1080.mp4`, fileSize: 184320, height: 1080, width: 1920, duration: 30 + index, frameRate: 23.976 },
      { type: "source", url: `${media}/source.mov`, fileSize: 1843200, height: 2160, width: 3840, duration: 30 + index, frameRate: 23.976 },
    ],
    assetMetadata: [
      { key: "Width", value: "3840" },
      { key: "Height", value: "2160" },
      { key: "Timecode Offset", value: "01:00:00:00" },
      { key: "Codec", value: "Apple ProRes 422 HQ" },
    ],
  };
}

export function assetPage(page: number, size = 50): Record<string, unknown>[] {
  return Array.from({ length: size }, (_, index) => asset(page, index));
}
