// One review link of the feed: its poster, title and sender, and whether it has expired.
import { memo, useState } from "react";
import { StyleSheet } from "react-native";

import type { LinkRecord } from "../../api/records/link";
import { setRoute, setRouteQuery } from "../../app/router";
import { ChevronRightIcon, ClockIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import type { LayerStyle } from "../../components/layerTypes";
import { OptimizedImage } from "../../components/OptimizedImage";
import { Text } from "../../components/Text";
import { WithInternet } from "../../components/WithInternet";
import { WithFilesContext } from "../../files/filesContext";
import { formatTime } from "../../utils/format";
import { ThemePalette } from "../../utils/theme";
import { cardTarget } from "./feedRules";

/**
 * Every card is as tall as its cut-off title and sender line at their fullest, so the list knows
 * where each card lies without drawing it.
 */
export const CARD_HEIGHT = 108;
const CARD_GAP = 10;
/** A card's share of the list's length: the card and the gap below it. */
export const CARD_ROW_LENGTH = CARD_HEIGHT + CARD_GAP;

const styles = StyleSheet.create({
  card: { flexDirection: "row", height: CARD_HEIGHT, marginHorizontal: 12, marginBottom: CARD_GAP, borderRadius: 6, overflow: "hidden", backgroundColor: ThemePalette.backgroundTertiary },
  poster: { width: (CARD_HEIGHT * 4) / 3, height: CARD_HEIGHT, backgroundColor: ThemePalette.black },
  text: { flex: 1, paddingTop: 8, paddingBottom: 24, paddingHorizontal: 12 },
  title: { maxHeight: 40, overflow: "hidden", color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 15, lineHeight: 20 },
  sender: { marginTop: 2, maxHeight: 34, overflow: "hidden", color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13, lineHeight: 17 },
  corner: { position: "absolute", right: 10, bottom: 8, flexDirection: "row", alignItems: "center" },
  expired: { marginRight: 4, color: ThemePalette.warning, fontFamily: ThemePalette.fontSemi, fontSize: 12 },
});

/** "<sender> sent a link", with " available until <Mar 5>" when the link has an end. */
export function senderLine(link: Pick<LinkRecord, "user" | "expires">): string {
  const until = link.expires ? ` available until ${formatTime(link.expires, "mmm d")}` : "";
  return `${link.user.name} sent a link${until}`;
}

export function isExpired(link: Pick<LinkRecord, "expires">, now: number): boolean {
  return Boolean(link.expires) && now > link.expires;
}

function onNavigate(link: LinkRecord): void {
  const target = cardTarget(link);
  if (target.kind === "outside") setRoute(target.url);
  else if (target.kind === "review") setRouteQuery({ link: target.link });
}

interface FeedCardViewProps {
  link: LinkRecord;
  poster: string;
  style?: LayerStyle;
}

const FeedCardView = memo(function FeedCardView({ link, poster, style }: FeedCardViewProps) {
  // Fixed when the card is built: a link that runs out while shown keeps its chevron.
  const [expired] = useState(() => isExpired(link, Date.now()));
  const sender = senderLine(link);
  return (
    <Layer
      testID="feed-card"
      style={{ ...styles.card, ...style }}
      onTouch={() => onNavigate(link)}
      accessibilityLabel={`${link.title}, ${sender}${expired ? ", Expired" : ""}`}
    >
      <Layer style={styles.poster}>{poster ? <OptimizedImage cover source={poster} /> : null}</Layer>
      <Layer style={styles.text}>
        <Text style={styles.title}>{link.title}</Text>
        <Text style={styles.sender}>{sender}</Text>
      </Layer>
      <Layer style={styles.corner}>
        {expired ? (
          <>
            <Text style={styles.expired}>Expired</Text>
            <ClockIcon size={14} color={ThemePalette.warning} />
          </>
        ) : (
          <ChevronRightIcon size={14} color={ThemePalette.legacySilver} />
        )}
      </Layer>
    </Layer>
  );
});

export function FeedCard({ link, style }: { link: LinkRecord; style?: LayerStyle }) {
  return (
    <WithInternet>
      {(internet) =>
        internet ? (
          <FeedCardView link={link} poster={link.poster} style={style} />
        ) : (
          <WithFilesContext>{({ getFile }) => <FeedCardView link={link} poster={getFile(link, "poster")} style={style} />}</WithFilesContext>
        )
      }
    </WithInternet>
  );
}
