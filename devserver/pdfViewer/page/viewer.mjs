// The hosted PDF viewer page: one document, the file its address names, shown page under page with
// paging and zoom. The stand-in checked the address before it served the page; the page checks it
// again against the origin the stand-in named, and its policy lets it fetch from nowhere else.
// The library's files are served under lib/ on the viewer's origin, not resolved from this folder.
// eslint-disable-next-line import/no-unresolved
import * as pdfjsLib from "./lib/build/pdf.min.mjs";

// The viewer components read the library from the global scope.
globalThis.pdfjsLib = pdfjsLib;
// eslint-disable-next-line import/no-unresolved
const { EventBus, LinkTarget, PDFLinkService, PDFViewer } = await import("./lib/web/pdf_viewer.mjs");

pdfjsLib.GlobalWorkerOptions.workerSrc = new URL("./lib/build/pdf.worker.min.mjs", import.meta.url).href;

const FIT_WIDTH = "page-width";
const byId = (id) => document.getElementById(id);
const controls = ["previous", "next", "zoom-out", "zoom-in", "fit-width"].map(byId);

function showMessage(text) {
  const message = byId("message");
  message.textContent = text;
  message.hidden = false;
  byId("page-status").textContent = "";
}

/** The document's address when it belongs to the origin the stand-in serves media from, else null. */
function documentAddress() {
  const meta = (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute("content") ?? "";
  try {
    const address = new URL(meta("document-file"));
    const ownFile = (address.protocol === "http:" || address.protocol === "https:") && !address.username && !address.password;
    return ownFile && address.origin === meta("media-origin") ? address.href : null;
  } catch {
    return null;
  }
}

function showPosition(viewer) {
  byId("page-status").textContent = `Page ${viewer.currentPageNumber} of ${viewer.pagesCount}`;
  byId("previous").disabled = viewer.currentPageNumber <= 1;
  byId("next").disabled = viewer.currentPageNumber >= viewer.pagesCount;
}

function showScale(viewer) {
  byId("zoom-status").textContent = `${Math.round(viewer.currentScale * 100)}%`;
}

function wireControls(viewer) {
  byId("previous").addEventListener("click", () => viewer.previousPage());
  byId("next").addEventListener("click", () => viewer.nextPage());
  byId("zoom-out").addEventListener("click", () => viewer.decreaseScale());
  byId("zoom-in").addEventListener("click", () => viewer.increaseScale());
  byId("fit-width").addEventListener("click", () => {
    viewer.currentScaleValue = FIT_WIDTH;
  });
  document.addEventListener("keydown", (event) => {
    if (event.ctrlKey || event.metaKey || event.altKey || event.target instanceof HTMLButtonElement) return;
    if (event.key === "+" || event.key === "=") viewer.increaseScale();
    else if (event.key === "-") viewer.decreaseScale();
    else return;
    event.preventDefault();
  });
}

async function open() {
  const file = documentAddress();
  if (!file) {
    showMessage("This document cannot be shown.");
    return;
  }
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus, externalLinkTarget: LinkTarget.BLANK, externalLinkRel: "noopener noreferrer nofollow" });
  const viewer = new PDFViewer({
    container: byId("viewer-container"),
    viewer: byId("viewer"),
    eventBus,
    linkService,
    annotationMode: pdfjsLib.AnnotationMode.ENABLE,
    annotationEditorMode: pdfjsLib.AnnotationEditorType.DISABLE,
  });
  linkService.setViewer(viewer);
  eventBus.on("pagesinit", () => {
    viewer.currentScaleValue = FIT_WIDTH;
    for (const control of controls) control.disabled = false;
    showPosition(viewer);
  });
  eventBus.on("pagechanging", () => showPosition(viewer));
  eventBus.on("scalechanging", () => showScale(viewer));
  eventBus.on("pagerendered", ({ pageNumber }) => {
    if (pageNumber === 1) document.body.dataset.firstPage = "rendered";
  });
  wireControls(viewer);
  const library = new URL("./lib/", import.meta.url).href;
  const loading = pdfjsLib.getDocument({
    url: file,
    isEvalSupported: false,
    enableXfa: false,
    standardFontDataUrl: `${library}standard_fonts/`,
    cMapUrl: `${library}cmaps/`,
    wasmUrl: `${library}wasm/`,
    iccUrl: `${library}iccs/`,
  });
  try {
    const pdf = await loading.promise;
    viewer.setDocument(pdf);
    linkService.setDocument(pdf);
  } catch {
    showMessage("This document could not be opened.");
  }
}

open();
