// The people of the demo, in the service's user JSON.
export interface DemoUser {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  avatar: string;
  company: string;
  location: string;
  title: string;
  website: string;
  /** Needs a second factor before a session is granted. */
  mfa?: boolean;
  veltoProfile: { id: string; email: string; firstName: string; lastName: string; avatar: string };
}

function user(id: string, email: string, firstName: string, lastName: string, title: string, mfa = false): DemoUser {
  return {
    id,
    email,
    firstName,
    lastName,
    avatar: "",
    company: "Northlight Pictures",
    location: "Vancouver, BC",
    title,
    website: "https://northlight.example",
    ...(mfa ? { mfa } : {}),
    veltoProfile: { id: `vp-${id}`, email, firstName, lastName, avatar: "" },
  };
}

export function createDemoUsers(): DemoUser[] {
  return [user("u-demo", "demo@framewell.test", "Dana", "Reyes", "Post-production Supervisor")];
}
