export { pickDocuments, pickMedia } from "../testing/pickers";
