// Metro picks a .ts side before any .tsx one, so the modal lives in its own file.
export { AlertHost, showAlert } from "./webAlertHost";
