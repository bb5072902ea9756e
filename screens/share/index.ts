// The Share for Review screen, which browsing and the viewer open.
export { Share } from "./Share";
export type { ShareProps } from "./Share";
export type { RecipientEntry, ShareFormState } from "./shareForm";
