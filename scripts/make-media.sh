#!/bin/sh
# Makes the small media files the stand-in serves under /media/. The outputs are committed, so this only
# needs running again when the demo media should change. Needs ffmpeg (Debian: apt-get install -y ffmpeg)
# with libx264, and node. Every input is synthesised, so nothing here depends on outside material.
set -eu

ROOT=$(cd "$(dirname "$0")/.." && pwd)
OUT="$ROOT/devserver/media"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FONT_LIGHT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
mkdir -p "$OUT" "$OUT/dash"

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# H.264 Main + AAC in an mp4 with the index up front, which every browser and phone player streams.
video() { # out width height seconds title subtitle colour1 colour2 videoKbps
  ff -f lavfi -i "gradients=s=$2x$3:d=$4:c0=$7:c1=$8:speed=0.02:r=24" \
     -f lavfi -i "sine=f=220:d=$4:sample_rate=44100" \
     -filter_complex "[0:v]drawtext=fontfile=$FONT:text='$5':fontcolor=white:fontsize=h/9:x=(w-tw)/2:y=h/2-th,drawtext=fontfile=$FONT_LIGHT:text='$6':fontcolor=white@0.85:fontsize=h/18:x=(w-tw)/2:y=h/2+h/20,drawtext=fontfile=$FONT_LIGHT:text='%{pts\\:hms}':fontcolor=white@0.7:fontsize=h/22:x=w-tw-12:y=h-th-10[v];[1:a]volume=0.15[a]" \
     -map "[v]" -map "[a]" -c:v libx264 -profile:v main -pix_fmt yuv420p -b:v "$9k" -maxrate "$9k" -bufsize "$9k" \
     -g 48 -c:a aac -b:a 48k -ac 1 -movflags +faststart "$OUT/$1"
}

poster() { # video out
  ff -ss 1.5 -i "$OUT/$1" -frames:v 1 -q:v 5 "$OUT/$2"
}

video teaser-source.mp4 640 360 4 'THE LONG TIDE' 'Teaser trailer' '0x0b2a4a' '0x1f6f8b' 220
video teaser-proxy.mp4 480 270 4 'THE LONG TIDE' 'Teaser trailer' '0x0b2a4a' '0x1f6f8b' 120
video dailies-proxy.mp4 480 270 4 'SC 14 / TK 3' 'Day 01 - Camera A' '0x2b2b2b' '0x5a4632' 100
video spot-proxy.mp4 480 270 4 'LUMEN MOTORS' 'Spring campaign - 30s TV spot' '0x3a0f2e' '0xc4572e' 120
poster teaser-proxy.mp4 teaser-poster.jpg
poster dailies-proxy.mp4 dailies-poster.jpg
poster spot-proxy.mp4 spot-poster.jpg

# The protected screener's DASH stream (unencrypted here: the stand-in has no licence server of its own).
ff -i "$OUT/teaser-proxy.mp4" -c copy -f dash -seg_duration 4 -use_template 1 -use_timeline 0 \
   -init_seg_name 'screener-init-$RepresentationID$.m4s' -media_seg_name 'screener-$RepresentationID$-$Number$.m4s' \
   "$OUT/dash/screener.mpd"

# A short temp-score cue: a soft minor chord that fades in and out.
ff -f lavfi -i "sine=f=220:d=6" -f lavfi -i "sine=f=261.63:d=6" -f lavfi -i "sine=f=329.63:d=6" \
   -filter_complex "[0][1][2]amix=inputs=3,volume=0.6,afade=t=in:d=1,afade=t=out:st=4.5:d=1.5" \
   -c:a libmp3lame -b:a 48k -ac 1 "$OUT/main-theme.mp3"

ff -f lavfi -i "gradients=s=640x360:d=1:c0=0xf2a65a:c1=0x1b3b5a:speed=0.01" -frames:v 1 \
   -vf "drawtext=fontfile=$FONT:text='HARBOR AT DAWN':fontcolor=white:fontsize=40:x=(w-tw)/2:y=h*0.62,drawtext=fontfile=$FONT_LIGHT:text='The Long Tide - key art':fontcolor=white@0.8:fontsize=18:x=(w-tw)/2:y=h*0.62+52" \
   -q:v 6 "$OUT/key-art.jpg"

ff -f lavfi -i "color=c=0xf4f1ea:s=320x180:d=1" -frames:v 1 \
   -vf "drawbox=x=16:y=16:w=288:h=148:color=0x333333:t=3,drawbox=x=40:y=100:w=90:h=40:color=0x6b8fb3:t=fill,drawbox=x=190:y=60:w=70:h=80:color=0xb36b6b:t=fill,drawtext=fontfile=$FONT:text='PANEL 12':fontcolor=0x333333:fontsize=16:x=24:y=24" \
   "$OUT/storyboard-12.png"

# Avatars and workspace logos: initials on a flat colour.
tile() { # out size colour text [ext]
  ff -f lavfi -i "color=c=$3:s=$2x$2:d=1" -frames:v 1 \
     -vf "drawtext=fontfile=$FONT:text='$4':fontcolor=white:fontsize=$(($2 * 2 / 5)):x=(w-tw)/2:y=(h-th)/2" \
     -q:v 6 "$OUT/$1"
}
tile avatar-maya.jpg 96 0x2f6f8f MO
tile avatar-priya.jpg 96 0x8f4a2f PN
tile avatar-tomas.jpg 96 0x4a8f2f TH
tile avatar-sam.jpg 96 0x6a2f8f SW
tile avatar-grace.jpg 96 0x8f2f5e GL
tile avatar-aiko.jpg 96 0x2f8f7a AT
tile logo-northlight.png 64 0x0b2a4a NL
tile logo-harborvale.png 64 0xc4572e HV
tile logo-northlight-london.png 64 0x1f6f8b NL

# Two documents (a shooting-script excerpt and a delivery schedule), written as plain PDFs with a correct
# cross-reference table.
node - "$OUT" <<'EOF'
const fs = require("node:fs");
const path = require("node:path");

function writePdf(file, pages) {
  const objects = ["<< /Type /Catalog /Pages 2 0 R >>", "", "<< /Type /Font /Subtype /Type1 /BaseFont /Courier >>"];
  const kids = [];
  for (const lines of pages) {
    const text = lines
      .map((line, i) => `BT /F1 11 Tf 56 ${760 - i * 18} Td (${line.replace(/[()\\]/g, (c) => "\\" + c)}) Tj ET`)
      .join("\n");
    objects.push(`<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`);
    const contents = objects.length;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contents} 0 R >>`);
    kids.push(`${objects.length} 0 R`);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(" ")}] /Count ${kids.length} >>`;
  let out = "%PDF-1.4\n";
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n \n`).join("");
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  fs.writeFileSync(path.join(process.argv[2], file), out);
}

writePdf("shooting-script.pdf", [
  ["THE LONG TIDE", "Shooting script - pink revisions (14 March 2026)", "", "14  EXT. HARBOUR WALL - DAWN", "",
   "Grey light. The tide is out. NELL (40s) walks the wall,", "counting the moorings under her breath.", "",
   "                    NELL", "          Eleven. There were twelve.", "",
   "She stops. Far below, a rope trails into the mud."],
  ["15  INT. HARBOURMASTER'S OFFICE - CONTINUOUS", "", "Charts on every wall. A kettle ticks as it cools.",
   "TOMAS (60s) does not look up from the ledger.", "", "                    TOMAS", "          It went out with the boat.",
   "          Same as the others.", "", "                    NELL", "          Boats don't go out at low tide."],
]);
writePdf("delivery-schedule.pdf", [
  ["THE LONG TIDE - DELIVERY SCHEDULE", "Revised 2 October 2026", "",
   "ITEM                         DUE          OWNER", "---------------------------  -----------  -----------",
   "DCP (2K, 5.1)                30 Oct 2026  Post", "ProRes 4444 master           30 Oct 2026  Post",
   "M&E stems                    6 Nov 2026   Sound", "Closed captions (EN, FR)     13 Nov 2026  Post",
   "Key art (layered)            13 Nov 2026  Marketing", "Trailer (2:10) + teaser      20 Nov 2026  Marketing",
   "E&O certificate              27 Nov 2026  Legal"],
]);
EOF

du -cb "$OUT"/* "$OUT"/dash/* 2>/dev/null | tail -1
