// The Share screen, which browsing and the viewer open. Nothing is built here yet.
export {};
