// The entry. React Native's own URL (with its host and protocol) and the platform's random UUIDs
// (platform/uuid) are what the app's code relies on; neither needs installing before it loads.
import "./startFonts";
import { registerApp } from "../platform/appRegistry";
import { loadChunksWithParts } from "../platform/chunkParts";
import { Root } from "./Root";

// Before anything fetches a chunk: the feed's chunk comes in two scripts.
loadChunksWithParts();
registerApp(Root);
