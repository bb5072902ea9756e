// The recipient picker: a search of the account's contacts, typed addresses where allowed, and the
// distribution lists, above the rows of the found and the chosen people.
import { useEffect, useMemo, useState } from "react";
import { StyleSheet } from "react-native";

import { readUsers } from "../../api/operations";
import type { UserRecord } from "../../api/records";
import { PersonSearchIcon } from "../../components/icons";
import { Input } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { useDebouncedSearch } from "../shared/useDebouncedSearch";
import { DistributionListSelector } from "./DistributionListSelector";
import { RecipientItem, type RecipientAction } from "./RecipientItem";
import { emptyStateText, isListed, recipientOfContact, SEARCH_WAIT_MS, searchResults, submittedAddress, withFirst, withoutEmail, withoutId } from "./recipientRules";
import type { RecipientEntry } from "./shareForm";

export interface RecipientSelectorProps {
  recipients: RecipientEntry[];
  onChange: (recipients: RecipientEntry[]) => void;
  emailsAllowed?: boolean;
  /** In the invitation, which asks differently for its first recipient. */
  send?: boolean;
}

const styles = StyleSheet.create({
  search: { flexDirection: "row", alignItems: "center", borderRadius: 3, backgroundColor: ThemePalette.elevation2 },
  input: { flex: 1, height: 40, paddingHorizontal: 12, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 14 },
  rows: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: ThemePalette.whiteAlpha20 },
  empty: { alignItems: "center", paddingVertical: 24 },
  emptyText: { marginTop: 10, color: ThemePalette.legacyGray, fontFamily: ThemePalette.font, fontSize: 14, textAlign: "center" },
});

function useContacts(): UserRecord[] {
  const [contacts, setContacts] = useState<UserRecord[]>([]);
  useEffect(() => {
    let live = true;
    readUsers().then(
      (answer) => {
        if (live) setContacts(answer);
      },
      // A failed read leaves only typed addresses and the lists; the search simply finds no one.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return contacts;
}

/**
 * The results: for the text as it stood 500 ms after its last change, or at once after a change of
 * the recipients. Worked out from the current recipients at every update, so a listed contact never shows.
 */
function useResults(contacts: UserRecord[], recipients: RecipientEntry[], text: string): UserRecord[] {
  const [searched, setSearched] = useState("");
  const [seenRecipients, setSeenRecipients] = useState(recipients);
  if (seenRecipients !== recipients) {
    setSeenRecipients(recipients);
    setSearched(text);
  }
  const search = useDebouncedSearch(setSearched, SEARCH_WAIT_MS);
  useEffect(() => search(text), [search, text, recipients]);
  return useMemo(() => searchResults(contacts, recipients, searched), [contacts, recipients, searched]);
}

export function RecipientSelector({ recipients, onChange, emailsAllowed = false, send = false }: RecipientSelectorProps) {
  const contacts = useContacts();
  const [text, setText] = useState("");
  const results = useResults(contacts, recipients, text);

  const submit = (typed: string) => {
    const next = submittedAddress(recipients, results, typed.trim(), emailsAllowed);
    setText("");
    if (next) onChange(next);
  };

  const actOnResult = (contact: RecipientEntry, action: RecipientAction) => {
    if (action === "add") {
      setText("");
      onChange(withFirst(recipients, contact));
    } else {
      // Listed under another id (a typed address, a list member): the row's Remove takes that entry away.
      onChange(withoutEmail(recipients, contact.email));
    }
  };

  const actOnRecipient = (recipient: RecipientEntry) => onChange(withoutId(recipients, recipient.id));

  return (
    <Layer testID="recipient-selector">
      <Layer style={styles.search}>
        <Input
          accessibilityLabel="Search recipients"
          placeholder="Email, name, or user tag"
          value={text}
          onChange={setText}
          onSubmit={submit}
          type="email"
          naked
          style={styles.input}
        />
        <DistributionListSelector recipients={recipients} onChange={onChange} />
      </Layer>
      <Layer style={styles.rows}>
        {results.map((contact) => (
          <RecipientItem
            key={`result-${contact.id}`}
            recipient={recipientOfContact(contact)}
            action={isListed(recipients, contact.email) ? "delete" : "add"}
            onAction={actOnResult}
          />
        ))}
        {results.length > 0 && recipients.length > 0 && <Layer style={styles.divider} />}
        {recipients.map((recipient) => (
          <RecipientItem key={`recipient-${recipient.id}`} recipient={recipient} onAction={actOnRecipient} />
        ))}
        {results.length === 0 && recipients.length === 0 && (
          <Layer style={styles.empty}>
            <PersonSearchIcon size={40} color={ThemePalette.legacyGray} />
            <Text style={styles.emptyText}>{emptyStateText(send, emailsAllowed)}</Text>
          </Layer>
        )}
      </Layer>
    </Layer>
  );
}
