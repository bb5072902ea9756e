export { installedApp } from "../testing/appVersion";
