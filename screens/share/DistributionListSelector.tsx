// The distribution lists' trigger beside the recipient search, and the sheet that adds a list's members.
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { readDistributionLists } from "../../api/operations";
import type { ListRecord } from "../../api/records";
import { DistributionListIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import type { LayerStyle } from "../../components/layerTypes";
import { SharedBottomSheet, type SharedBottomSheetHandle } from "../../components/SharedBottomSheet";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { listTitle, membersLine, withListMembers } from "./recipientRules";
import type { RecipientEntry } from "./shareForm";

export interface DistributionListSelectorProps {
  recipients: RecipientEntry[];
  onChange: (recipients: RecipientEntry[]) => void;
  style?: LayerStyle;
}

const styles = StyleSheet.create({
  trigger: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  heading: {
    paddingBottom: 12,
    marginHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemePalette.whiteAlpha20,
    color: ThemePalette.white,
    fontFamily: ThemePalette.fontSemi,
    fontSize: 16,
    textAlign: "center",
  },
  sheet: { paddingBottom: 20 },
  row: { marginHorizontal: 20, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ThemePalette.whiteAlpha10 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 15 },
  count: { marginTop: 3, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12 },
});

function ListSheet({ lists, onPick, onClose }: { lists: ListRecord[]; onPick: (list: ListRecord) => void; onClose: () => void }) {
  const sheet = useRef<SharedBottomSheetHandle>(null);
  useEffect(() => {
    sheet.current?.present();
  }, []);
  return (
    <SharedBottomSheet ref={sheet} enableDynamicSizing onDismiss={onClose} label="Select Distribution List" testID="distribution-list-sheet">
      <Layer style={styles.sheet}>
        <Text style={styles.heading} accessible accessibilityRole="header">
          Select Distribution List
        </Text>
        {lists.map((list) => (
          <Layer
            key={list.id}
            accessibilityRole="button"
            accessibilityLabel={`${listTitle(list)}, ${membersLine(list)}`}
            onTouch={() => {
              onPick(list);
              sheet.current?.dismiss();
            }}
            style={styles.row}
          >
            <Text style={styles.title} lines={1}>
              {listTitle(list)}
            </Text>
            <Text style={styles.count}>{membersLine(list)}</Text>
          </Layer>
        ))}
      </Layer>
    </SharedBottomSheet>
  );
}

export function DistributionListSelector({ recipients, onChange, style }: DistributionListSelectorProps) {
  const [lists, setLists] = useState<ListRecord[]>([]);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    readDistributionLists().then(
      (answer) => {
        if (live) setLists(answer);
      },
      // Without its lists the picker still takes contacts and addresses; the trigger just stays away.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (lists.length === 0) return null;
  return (
    <>
      <Layer accessibilityRole="button" accessibilityLabel="Distribution lists" onTouch={() => setOpen(true)} style={{ ...styles.trigger, ...style }}>
        <DistributionListIcon size={20} color={ThemePalette.white} />
      </Layer>
      {open && <ListSheet lists={lists} onPick={(list) => onChange(withListMembers(recipients, list))} onClose={() => setOpen(false)} />}
    </>
  );
}
