export { biometrics } from "./expoLocalAuthentication";
