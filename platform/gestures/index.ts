/**
 * Gestures: the host view every gesture needs above it (the root, and each modal window), the detector
 * that attaches a gesture to one view, and the gesture builders.
 */
export * from "./gestures";
