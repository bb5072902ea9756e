export { pickDocuments, pickMedia } from "./expoPickers";
