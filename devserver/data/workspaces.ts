// Workspaces (the service's accounts) and what belongs to an account as a whole: members, contacts,
// distribution lists, review-link defaults, and the sign-in services.
import { MEDIA } from "./media";
import { GUESTS, profileId, userRef } from "./users";
import type {
  ServerAccount,
  ServerContacts,
  ServerDistributionList,
  ServerLoginService,
  ServerPreference,
  ServerUserRef,
} from "./types";

export const ACCOUNT_IDS = {
  northlight: "3c9a7e52-1b4d-4f8a-9e6c-2d7f0b8a4e11",
  harborvale: "8f2d4b61-7c3e-4a9d-b5f0-6e1a9c3d7b22",
  london: "d41e6a98-5f2b-4c7d-8a3e-9b0c1f6e2d33",
} as const;

export const HOSTS = {
  northlight: "northlight",
  harborvale: "harborvale",
  london: "northlight-london",
} as const;

export function createAccounts(): ServerAccount[] {
  return [
    {
      uuid: ACCOUNT_IDS.northlight,
      host: HOSTS.northlight,
      name: "Northlight Pictures",
      applicationSmallLogo: MEDIA.logoNorthlight.path,
      ssoEnabled: false,
      trial: false,
      freeAccount: false,
    },
    {
      uuid: ACCOUNT_IDS.harborvale,
      host: HOSTS.harborvale,
      name: "Harbor & Vale",
      applicationSmallLogo: MEDIA.logoHarborVale.path,
      ssoEnabled: false,
      trial: true,
      freeAccount: false,
    },
    {
      // The London office is a second account of the same name; the list tells them apart by host.
      uuid: ACCOUNT_IDS.london,
      host: HOSTS.london,
      name: "Northlight Pictures",
      applicationSmallLogo: MEDIA.logoNorthlightLondon.path,
      ssoEnabled: true,
      trial: false,
      freeAccount: false,
    },
  ];
}

/** Account host to the ids of its members, in the order `v3/account` lists a member's accounts. */
export function createAccountMembers(): Record<string, string[]> {
  return {
    [HOSTS.northlight]: ["u-maya", "u-priya", "u-tomas", "u-daniel", "u-jonah"],
    [HOSTS.harborvale]: ["u-maya", "u-sam", "u-grace"],
    [HOSTS.london]: ["u-maya", "u-daniel", "u-jonah"],
  };
}

function guestRef(guest: { email: string; firstName: string; lastName: string; company: string }, id: string): ServerUserRef {
  return { id, email: guest.email, firstName: guest.firstName, lastName: guest.lastName, company: guest.company, avatar: "" };
}

/** Account host to its `v3/contacts` answer. */
export function createContacts(): Record<string, ServerContacts> {
  return {
    [HOSTS.northlight]: {
      users: [
        userRef("u-priya"),
        userRef("u-tomas"),
        userRef("u-jonah"),
        userRef("u-daniel"),
        guestRef(GUESTS.elena, "c-elena"),
        guestRef(GUESTS.hugo, "c-hugo"),
      ],
    },
    [HOSTS.harborvale]: {
      users: [userRef("u-sam"), userRef("u-grace"), userRef("u-aiko"), guestRef(GUESTS.marco, "c-marco")],
    },
    [HOSTS.london]: { users: [userRef("u-jonah"), userRef("u-daniel")] },
  };
}

function member(id: string): ServerDistributionList["recipients"][number] {
  const ref = userRef(id);
  return { id: ref.id, userId: ref.id, email: ref.email, firstName: ref.firstName, lastName: ref.lastName, veltoProfile: { id: profileId(id) } };
}

/** Account host to its distribution lists. */
export function createDistributionLists(): Record<string, ServerDistributionList[]> {
  return {
    [HOSTS.northlight]: [
      {
        id: "dl-post-team",
        name: "Post team",
        description: "Editorial, colour and VFX on The Long Tide",
        recipients: [member("u-priya"), member("u-tomas"), member("u-jonah")],
      },
      {
        id: "dl-distributors",
        name: "Distributors — EMEA",
        description: "Sales agents and festival programmers",
        recipients: [
          { email: GUESTS.elena.email, firstName: GUESTS.elena.firstName, lastName: GUESTS.elena.lastName, id: "c-elena" },
          { email: GUESTS.hugo.email, firstName: GUESTS.hugo.firstName, lastName: GUESTS.hugo.lastName, id: "c-hugo" },
          { email: "acquisitions@nordfilm.test", firstName: "", lastName: "" },
        ],
      },
    ],
    [HOSTS.harborvale]: [
      {
        id: "dl-lumen-client",
        name: "Lumen Motors — client group",
        description: "Everyone who signs off the spring campaign",
        recipients: [
          member("u-aiko"),
          { email: GUESTS.marco.email, firstName: GUESTS.marco.firstName, lastName: GUESTS.marco.lastName, id: "c-marco" },
        ],
      },
    ],
    [HOSTS.london]: [],
  };
}

/** Account host to its `v3/account/preferences` answer: the defaults of a new review link. */
export function createPreferences(): Record<string, ServerPreference[]> {
  return {
    [HOSTS.northlight]: [
      { name: "sharelet_sendtype", value: "public" },
      { name: "sharelet_allowfeedback", value: "true" },
      { name: "sharelet_limitcommenttolink", value: "true" },
      { name: "sharelet_emailmsg", value: "Please review the file(s) below" },
      { name: "sharelet_allowdownload", value: "false" },
      { name: "sharelet_expiration", value: "30" },
      { name: "sharelet_emailnotification", value: "true" },
    ],
    [HOSTS.harborvale]: [
      { name: "sharelet_sendtype", value: "password" },
      { name: "sharelet_allowfeedback", value: "true" },
      { name: "sharelet_limitcommenttolink", value: "false" },
      { name: "sharelet_emailmsg", value: "New cut for review — notes by Friday, please." },
      { name: "sharelet_allowdownload", value: "true" },
      { name: "sharelet_expiration", value: "14" },
      { name: "sharelet_emailnotification", value: "false" },
    ],
    [HOSTS.london]: [
      { name: "sharelet_sendtype", value: "private" },
      { name: "sharelet_allowfeedback", value: "true" },
      { name: "sharelet_expiration", value: "" },
    ],
  };
}

/** The `v3/account/social` answer. */
export function createLoginServices(): ServerLoginService[] {
  return [
    { displayName: "Google", type: "GOOGLE" },
    { displayName: "Microsoft", type: "Microsoft" },
    { displayName: "Slack", type: "slack" },
  ];
}

/** E-mail domain to the `login/sso/{domain}` answer; domains not listed have no single sign-on. */
export function createSsoDomains(): Record<string, { displayName: string }> {
  return { "northlight-london.test": { displayName: "Northlight London Identity" } };
}
