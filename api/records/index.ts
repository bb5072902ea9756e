// The records the screens see, and the transforms that make them from the service's JSON.
export * from "./approval";
export * from "./asset";
export * from "./comment";
export * from "./feed";
export * from "./folder";
export * from "./link";
export * from "./list";
export * from "./permission";
export * from "./project";
export * from "./sort";
export * from "./user";
export * from "./version";
export * from "./workspace";
