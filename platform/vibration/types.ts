/** One short buzz of the platform's default length; the browser buzzes only where the device can. */
export type Vibrate = () => void;
