// The drawing elements on the phone and under the component tests: the library's own.
export * from "./reactNativeSvg";
