// Real-looking server JSON for the record tests, taken from the stand-in's demo data (with absolute media
// addresses, as the stand-in sends them).
import { createDemoData, withOrigin, type DemoData } from "../../devserver/data";

export const ORIGIN = "http://127.0.0.1:8080";

export function demo(): DemoData {
  return withOrigin(createDemoData(), ORIGIN);
}

function byId<T extends { id: string }>(items: T[], id: string): T {
  const found = items.find((item) => item.id === id);
  if (!found) throw new Error(`no demo item ${id}`);
  return found;
}

export const demoAsset = (id: string) => byId(demo().assets, id);
export const demoLink = (id: string) => byId(demo().links, id);
export const demoFeedEntry = (id: string) => byId(demo().feed, id);
export const demoComment = (id: string) => byId(demo().comments, id);
export const demoProject = (id: string) => byId(demo().projects, id);
