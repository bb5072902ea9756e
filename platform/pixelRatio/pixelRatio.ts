export { pixelRatio } from "../testing/pixelRatio";
