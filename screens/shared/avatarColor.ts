// The colour of a person's avatar circle: one name always paints the same colour.
import { hashText } from "../../utils/color";

/**
 * "hsl(<hue>, 40%, 50%)" with the hue the text's hash modulo 360, keeping the hash's sign: a negative
 * hue is a valid angle in CSS and in React Native's colour parser, which wrap it around the circle.
 */
export function getAvatarColor(text: string = ""): string {
  // `|| 0` folds a negative zero, which would print as "0" anyway, into a plain one.
  const hue = hashText(text) % 360 || 0;
  return `hsl(${hue}, 40%, 50%)`;
}
