export * from "./gestureHandler";
