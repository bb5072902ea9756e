import { registerApp } from "../platform/appRegistry";
import { App } from "./App";

registerApp(App);
