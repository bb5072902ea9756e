// A remote document in a web view: PDF and Illustrator files through the hosted viewer page, any
// other address as it is. Local files have no page to show here.
import { PDFJS_VIEWER_URL } from "../../api/config";
import { Layer } from "../../components/Layer";
import { WebPageView } from "../../platform/webView";
import { isLocalFile } from "../../utils/localFile";
import { documentPageAddress } from "./assetKind";

export interface DocumentViewerProps {
  source?: string;
}

const FILL = { width: "100%", height: "100%" } as const;

export function DocumentViewer({ source = "" }: DocumentViewerProps) {
  if (!source || isLocalFile(source)) return <Layer testID="document-viewer-empty" style={FILL} />;
  return (
    <Layer style={FILL}>
      <WebPageView
        testID="document-viewer"
        uri={documentPageAddress(source, PDFJS_VIEWER_URL)}
        backgroundColor="white"
        allowAnyOrigin
        nestedScroll
        style={{ flex: 1 }}
      />
    </Layer>
  );
}
