// The component tests render the library itself (its web drawing runs under the test renderer).
export * from "./reactNativeSvg";
