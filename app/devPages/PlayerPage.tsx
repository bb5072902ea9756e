// Development page "player": the stand-in's video, audio and protected video in the player with its
// controls, with what the player reports beside each, for reviewers and the browser test.
import { useCallback, useState, type ReactElement } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { getDrmLicenseUrl, type DrmDescriptor } from "../../api/records/asset";
import { LazyVideo } from "../../components/player/LazyVideo";
import type { VideoProps } from "../../components/player/Video";
import { drmSettingsFor } from "../../components/player/drmSettings";
import type { PlayerEvent } from "../../components/player/playerTypes";
import { useAppFonts } from "../../platform/fonts";
import { GestureHandlerRootView } from "../../platform/gestures";
import { SafeAreaHost } from "../../platform/safeArea";
import { ThemeFaces, ThemePalette } from "../../utils/theme";
import { demoMedia } from "./devMedia";

/** The stand-in's protected screener, as its asset record describes it. */
function screenerDrm(): DrmDescriptor {
  return {
    headers: { "x-dt-auth-token": "demo-drm-auth-7f3a91c2", "x-dt-custom-data": "demo-merchant-northlight" },
    license: getDrmLicenseUrl(),
    service: "widevine",
    source: demoMedia("dash/screener.mpd"),
    video: "screener",
    certificate: "",
  };
}

interface Reports {
  event: string;
  position: number;
  duration: number;
  error: string;
}

/** One player as the asset viewer uses it: loaded at once, controls once the media has loaded. */
function Sample({ name, title, height, ...video }: { name: string; title: string; height: number } & VideoProps) {
  const [loaded, setLoaded] = useState(false);
  const [reports, setReports] = useState<Reports>({ event: "", position: 0, duration: 0, error: "" });
  const note = useCallback((event: PlayerEvent) => {
    setReports((old) => ({
      event: event.type === "position" ? old.event : event.type,
      position: event.position,
      duration: event.duration,
      error: event.message ?? old.error,
    }));
  }, []);
  const onLoad = useCallback(
    (event: PlayerEvent) => {
      setLoaded(true);
      note(event);
    },
    [note],
  );
  return (
    <View style={styles.sample} testID={`${name}-sample`}>
      <Text style={styles.title}>{title}</Text>
      <LazyVideo
        autoload
        controls={loaded}
        style={{ width: "100%", height }}
        onLoad={onLoad}
        onDuration={note}
        onPosition={note}
        onPlay={note}
        onPause={note}
        onError={note}
        {...video}
      />
      <Text style={styles.reports} testID={`${name}-reports`}>
        {`${reports.event || "—"} · ${reports.position} / ${reports.duration} ms`}
      </Text>
      {reports.error ? (
        <Text style={styles.error} testID={`${name}-error`}>
          {reports.error}
        </Text>
      ) : null}
    </View>
  );
}

export function PlayerPage(): ReactElement | null {
  if (!useAppFonts(ThemeFaces)) return null;
  const teaser = demoMedia("teaser-proxy.mp4");
  const theme = demoMedia("main-theme.mp3");
  const screener = screenerDrm();
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaHost>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Sample
            name="video"
            title="Teaser (24 fps, offset 01:00:00)"
            height={220}
            source={teaser}
            asset={{ type: "video", source: teaser }}
            poster={demoMedia("teaser-poster.jpg")}
            framerate={24}
            offset="01:00:00"
          />
          <Sample name="audio" title="Main theme (mp3, no asset record)" height={150} source={theme} />
          <Sample
            name="drm"
            title="Protected screener (Widevine)"
            height={120}
            source={screener.source}
            asset={{ type: "video", source: screener.source }}
            drm={drmSettingsFor(screener)}
          />
        </ScrollView>
      </SafeAreaHost>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  content: { paddingVertical: 8 },
  sample: { marginBottom: 14 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 13, marginBottom: 4, marginHorizontal: 8 },
  reports: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 11, marginTop: 4, marginHorizontal: 8 },
  error: { color: ThemePalette.destructive, fontFamily: ThemePalette.font, fontSize: 11, marginTop: 2, marginHorizontal: 8 },
});
