export { RemoteImage } from "../testing/image";
