// The Share for Review screen, which browsing and the viewer open.
export { Share } from "./Share";
