// The browser's own font loading: each face joins the page's font set and is fetched at once, with no
// loader library on the way to the first screen. Expo's web build turns a font file into its address.
import { useSyncExternalStore } from "react";

import { interFilesFor } from "./interFiles";
import type { FontFaceNames, StartAppFonts, UseAppFonts } from "./types";

interface Registration {
  settled(): boolean;
  subscribe(listener: () => void): () => void;
}

/** One registration per set of names, shared by the start and every hook that asks. */
const registrations = new Map<string, Registration>();

async function loadFace(family: string, file: unknown): Promise<void> {
  if (typeof file !== "string") throw new Error(`The font file of ${family} came without its address.`);
  const face = new FontFace(family, `url(${JSON.stringify(file)})`);
  document.fonts.add(face);
  await face.load();
}

function register(names: FontFaceNames): Registration {
  const key = [names.regular, names.semiBold, names.bold].join("\n");
  const known = registrations.get(key);
  if (known) return known;
  let done = false;
  const listeners = new Set<() => void>();
  const settle = () => {
    done = true;
    for (const listener of listeners) listener();
  };
  // A failure settles too: text then falls back to the system's face.
  Promise.all(Object.entries(interFilesFor(names)).map(([family, file]) => loadFace(family, file))).then(settle, settle);
  const registration: Registration = {
    settled: () => done,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  registrations.set(key, registration);
  return registration;
}

export function startAppFonts(names: FontFaceNames): void {
  register(names);
}
startAppFonts satisfies StartAppFonts;

export function useAppFonts(names: FontFaceNames): boolean {
  const registration = register(names);
  return useSyncExternalStore(registration.subscribe, registration.settled, registration.settled);
}
useAppFonts satisfies UseAppFonts;
