export { ProjectBrowse } from "./ProjectBrowse";
