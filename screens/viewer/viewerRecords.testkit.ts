// Small records for the viewer's rule tests, built on the transforms' empty records.
import { transformAsset, transformLink, type AssetRecord, type LinkRecord, type UserRecord, type VersionRecord } from "../../api/records";

export function testAsset(fields: Partial<AssetRecord> = {}): AssetRecord {
  return { ...transformAsset({}), id: "ast-1", title: "Teaser", ...fields };
}

export function testPerson(name: string): UserRecord {
  return { id: name, name, email: `${name.toLowerCase()}@example.test`, avatar: "", company: "", title: "", website: "", location: "" };
}

export function testLink(fields: Partial<LinkRecord> = {}): LinkRecord {
  const sender = testPerson("Ana");
  return { ...transformLink({}), id: "sl-1", title: "Cut for distributors", user: sender, users: [sender], ...fields };
}

export function testVersion(id: string, number: number, fields: Partial<VersionRecord> = {}): VersionRecord {
  return { id, number, title: `Cut ${number}`, created: 0, active: false, ...fields };
}
