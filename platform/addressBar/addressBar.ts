export { addAddressMoveListener, moveAddress, readAddress, readAddressMemo, writeAddress } from "../testing/addressBar";
