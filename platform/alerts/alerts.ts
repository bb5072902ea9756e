export { AlertHost, showAlert } from "../testing/alerts";
