// The people of the demo: a producer at a film studio (the demo sign-in), her security lead (signs in with
// MFA), colleagues at the studio and its London office, and an advertising agency with its client.
import { AVATARS } from "./media";
import type { DemoUser, ServerUserRef } from "./types";

export type { DemoUser } from "./types";

interface Person {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  title: string;
  company: string;
  location: string;
  website: string;
  avatar?: string;
  mfa?: boolean;
}

/** The demo sign-in, and the account that signs in with MFA. */
export const DEMO_EMAIL = "demo@framewell.test";
export const MFA_EMAIL = "mfa@framewell.test";

const NORTHLIGHT = { company: "Northlight Pictures", location: "Vancouver, BC", website: "https://northlight-pictures.test" };
const LONDON = { company: "Northlight Pictures", location: "London, UK", website: "https://northlight-pictures.test" };
const HARBOR_VALE = { company: "Harbor & Vale", location: "Portland, OR", website: "https://harborvale.test" };

const PEOPLE: Person[] = [
  { id: "u-maya", email: DEMO_EMAIL, firstName: "Maya", lastName: "Okafor", title: "Post-production Producer", avatar: AVATARS.maya, ...NORTHLIGHT },
  { id: "u-daniel", email: MFA_EMAIL, firstName: "Daniel", lastName: "Brandt", title: "Head of Content Security", mfa: true, ...LONDON },
  { id: "u-priya", email: "priya.natarajan@northlight-pictures.test", firstName: "Priya", lastName: "Natarajan", title: "Editor", avatar: AVATARS.priya, ...NORTHLIGHT },
  { id: "u-tomas", email: "tomas.herrera@northlight-pictures.test", firstName: "Tomás", lastName: "Herrera", title: "Senior Colorist", avatar: AVATARS.tomas, ...NORTHLIGHT },
  { id: "u-jonah", email: "jonah.brooks@northlight-pictures.test", firstName: "Jonah", lastName: "Brooks", title: "VFX Supervisor", ...LONDON },
  { id: "u-sam", email: "sam.whitaker@harborvale.test", firstName: "Sam", lastName: "Whitaker", title: "Creative Director", avatar: AVATARS.sam, ...HARBOR_VALE },
  { id: "u-grace", email: "grace.liu@harborvale.test", firstName: "Grace", lastName: "Liu", title: "Account Director", avatar: AVATARS.grace, ...HARBOR_VALE },
  { id: "u-aiko", email: "aiko.tanaka@lumenmotors.test", firstName: "Aiko", lastName: "Tanaka", title: "Brand Manager", company: "Lumen Motors", location: "Seattle, WA", website: "https://lumenmotors.test", avatar: AVATARS.aiko },
];

function toUser(p: Person): DemoUser {
  const avatar = p.avatar ?? "";
  return {
    id: p.id,
    email: p.email,
    firstName: p.firstName,
    lastName: p.lastName,
    avatar,
    company: p.company,
    location: p.location,
    title: p.title,
    website: p.website,
    ...(p.mfa ? { mfa: true } : {}),
    veltoProfile: {
      id: profileId(p.id),
      email: p.email,
      firstName: p.firstName,
      lastName: p.lastName,
      avatar,
      company: p.company,
      title: p.title,
      location: p.location,
      website: p.website,
    },
  };
}

/** The platform profile id of a demo user: comments and approvals name people by it. */
export function profileId(userId: string): string {
  return `vp-${userId.replace(/^u-/, "")}`;
}

export function createDemoUsers(): DemoUser[] {
  return PEOPLE.map(toUser);
}

/** The user-like object that links, comments and feed entries embed for a demo user. */
export function userRef(id: string): ServerUserRef {
  const p = PEOPLE.find((person) => person.id === id);
  if (!p) throw new Error(`no demo user ${id}`);
  const avatar = p.avatar ?? "";
  return {
    id: p.id,
    email: p.email,
    firstName: p.firstName,
    lastName: p.lastName,
    avatar,
    company: p.company,
    title: p.title,
    veltoProfile: { id: profileId(p.id), email: p.email, firstName: p.firstName, lastName: p.lastName, avatar },
  };
}

/** People outside every workspace: they review through links and appear in contacts only. */
export const GUESTS = {
  elena: { email: "elena.petrova@meridian-distribution.test", firstName: "Elena", lastName: "Petrova", company: "Meridian Distribution" },
  marco: { email: "marco.bellini@lumenmotors.test", firstName: "Marco", lastName: "Bellini", company: "Lumen Motors" },
  hugo: { email: "hugo.lambert@festival-selects.test", firstName: "Hugo", lastName: "Lambert", company: "Festival Selects" },
} as const;

/** The code the stand-in's MFA step accepts (a demo setting, not a secret). */
export const DEMO_MFA_CODE = "246810";
