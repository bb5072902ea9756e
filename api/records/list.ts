import { firstId, list, obj, text } from "./read";

/** One recipient of a distribution list. */
export interface ListMember {
  email: string;
  /** First and last name joined by a blank; "" when both are empty. */
  name: string;
  id: string;
}

/** A distribution list of the account. */
export interface ListRecord {
  id: string;
  title: string;
  description: string;
  data: ListMember[];
}

function memberOf(item: unknown): ListMember {
  const member = obj(item);
  const email = text(member.email);
  const name = [text(member.firstName), text(member.lastName)].filter((part) => part !== "").join(" ");
  return { email, name, id: firstId(obj(member.veltoProfile).id, member.userId, member.id, email) };
}

export function transformList(item: unknown): ListRecord {
  const dl = obj(item);
  return {
    title: text(dl.name) || text(dl.title),
    description: text(dl.description),
    id: firstId(dl.id),
    data: list(dl.recipients).map(memberOf),
  };
}
