// The comments of an asset, which the viewer mounts. Nothing is built here yet.
export {};
