export * from "./reactNativeSvg";
