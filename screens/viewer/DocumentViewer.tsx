// A remote document in a web view: PDF and Illustrator files through the hosted viewer page, any
// other address as it is. Local files have no page to show here.
import { StyleSheet } from "react-native";

import { PDFJS_VIEWER_URL } from "../../api/config";
import { Layer } from "../../components/Layer";
import { WebPageView } from "../../components/WebPageView";
import { isLocalFile } from "../../utils/localFile";
import { documentPageAddress } from "./assetKind";

export interface DocumentViewerProps {
  source?: string;
}

const styles = StyleSheet.create({
  fill: { width: "100%", height: "100%" },
  page: { flex: 1 },
});

export function DocumentViewer({ source = "" }: DocumentViewerProps) {
  if (!source || isLocalFile(source)) return <Layer testID="document-viewer-empty" style={styles.fill} />;
  return (
    <Layer style={styles.fill}>
      <WebPageView
        testID="document-viewer"
        uri={documentPageAddress(source, PDFJS_VIEWER_URL)}
        backgroundColor="white"
        allowAnyOrigin
        nestedScroll
        style={styles.page}
      />
    </Layer>
  );
}
