export { biometrics } from "../testing/biometrics";
