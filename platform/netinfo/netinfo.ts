export { reachability } from "../testing/netinfo";
