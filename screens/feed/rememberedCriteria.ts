// The feed's last flag and sort, kept for this run of the app so they outlive the feed itself.
export interface RememberedCriteria {
  flag: string;
  sort: string;
}

let remembered: RememberedCriteria = { flag: "", sort: "" };

export function getRememberedCriteria(): RememberedCriteria {
  return remembered;
}

export function rememberCriteria(next: RememberedCriteria): void {
  remembered = { flag: next.flag, sort: next.sort };
}
