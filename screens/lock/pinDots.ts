// The colours of the pad's four dots: red while a wrong entry shows, green while a right one does,
// otherwise blue for each digit typed and silver for the rest.
import { ThemePalette } from "../../utils/theme";
import { PIN_LENGTH } from "./pinStatus";

export function pinDotColors(typed: number, failed: boolean, successful: boolean): string[] {
  const all = (color: string) => Array.from({ length: PIN_LENGTH }, () => color);
  if (failed && !successful) return all(ThemePalette.destructive);
  if (successful && !failed) return all(ThemePalette.success);
  return Array.from({ length: PIN_LENGTH }, (_, index) => (index < typed ? ThemePalette.brightBlue : ThemePalette.legacySilver));
}

/** What the dots say to a screen reader, which sees no colours. */
export function pinDotsLabel(typed: number, failed: boolean, successful: boolean): string {
  if (failed && !successful) return "Wrong PIN";
  if (successful && !failed) return "PIN accepted";
  return `${typed} of ${PIN_LENGTH} digits entered`;
}
