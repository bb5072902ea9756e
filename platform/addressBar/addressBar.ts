export { addAddressMoveListener, readAddress, writeAddress } from "../testing/addressBar";
