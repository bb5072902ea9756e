// The entry. React Native's own URL (with its host and protocol) and the platform's random UUIDs
// (platform/uuid) are what the app's code relies on; neither needs installing before it loads.
import "./startFonts";
import { registerApp } from "../platform/appRegistry";
import { Root } from "./Root";

registerApp(Root);
