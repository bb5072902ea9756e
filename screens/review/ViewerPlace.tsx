// Where the asset viewer goes: the route already carries "asset" (and "version") for it. Until the
// viewer is built this holds its place with the asset the route names and a way to close it.
import { StyleSheet } from "react-native";

import { WithRoute } from "../../app/router";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";
import { BackBar } from "./BackBar";
import { queryDetails, StandIn } from "../shared/StandIn";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
});

export function ViewerPlace({ onClose }: { onClose: () => void }) {
  return (
    <Layer style={styles.page}>
      <BackBar onBack={onClose} label="Close viewer" />
      <WithRoute>{(route) => <StandIn testID="asset-viewer" title="Asset viewer" details={queryDetails(route.query, ["asset", "version"])} />}</WithRoute>
    </Layer>
  );
}
