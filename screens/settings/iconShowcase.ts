// The icon showcase's entries: every icon of the set by name, and the ones a search matches.
import type { IconComponent } from "../../components/icons/drawing";

export type IconEntry = readonly [name: string, icon: IconComponent];

/** The set's exports (as `import * as`), less a default export, sorted by name the way the reader's language sorts. */
export function iconEntries(set: Readonly<Record<string, unknown>>): IconEntry[] {
  return Object.entries(set)
    .filter(([name, icon]) => name !== "default" && typeof icon === "function")
    .map(([name, icon]) => [name, icon as IconComponent] as const)
    .sort(([a], [b]) => a.localeCompare(b));
}

/** The entries whose name contains the search, in any letter case; all of them for an empty search. */
export function matchingIcons(entries: readonly IconEntry[], search: string): IconEntry[] {
  const wanted = search.toLowerCase();
  return wanted ? entries.filter(([name]) => name.toLowerCase().includes(wanted)) : [...entries];
}

export function showcaseTitle(count: number): string {
  return `Icon Library (${count})`;
}
