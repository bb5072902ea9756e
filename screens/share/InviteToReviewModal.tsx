// The "Invite to Review" form: subject, message and recipients of an e-mail that sends a created link.
import { useState } from "react";

import { createShare } from "../../api/operations";
import type { LinkRecord } from "../../api/records";
import { Button } from "../../components/Button";
import { FullscreenModal } from "../../components/FullscreenModal";
import { Input } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { Loader } from "../../components/Loader";
import { Text } from "../../components/Text";
import { alert } from "../../utils/dialogs";
import { messageOf } from "../../lib/messageOf";
import { RecipientSelector } from "./RecipientSelector";
import type { RecipientEntry } from "./shareForm";
import { ShareHeader } from "./ShareHeader";
import { shareStyles as styles } from "./shareStyles";

export interface InviteToReviewModalProps {
  link: Pick<LinkRecord, "id" | "title" | "description" | "access"> | null;
  recipients?: RecipientEntry[];
  /** true once the invitation was sent; no value when the user closed the form. */
  onClose: (sent?: boolean) => void;
}

export function InviteToReviewModal({ link, recipients: given = [], onClose }: InviteToReviewModalProps) {
  const [subject, setSubject] = useState(link?.title ?? "");
  const [message, setMessage] = useState(link?.description ?? "");
  const [recipients, setRecipients] = useState<RecipientEntry[]>(given);
  const [loading, setLoading] = useState(false);

  const send = () => {
    setLoading(true);
    createShare({ link: link?.id ?? "", subject, message, audience: recipients.map((recipient) => recipient.id) }).then(
      () => onClose(true),
      (error: unknown) => {
        setLoading(false);
        void alert(messageOf(error));
      },
    );
  };

  return (
    <FullscreenModal onClose={() => onClose()} label="Invite to Review" testID="invite-to-review">
      <ShareHeader title="Invite to Review" onClose={() => onClose()} />
      {loading ? (
        <Loader cover testID="invite-loader" />
      ) : (
        <>
          <Layer style={styles.form} keyboardShouldPersistTaps="handled">
            <Layer style={styles.formContent}>
              <Text style={styles.label}>Email Subject</Text>
              <Input accessibilityLabel="Email Subject" placeholder="Enter subject" value={subject} onChange={setSubject} naked style={styles.field} />
              <Text style={styles.label}>Message</Text>
              <Input
                accessibilityLabel="Message"
                placeholder="Enter message"
                value={message}
                onChange={setMessage}
                multiline
                naked
                style={{ ...styles.field, ...styles.multiline }}
              />
              <Text style={styles.label}>Recipients</Text>
              <RecipientSelector recipients={recipients} onChange={setRecipients} emailsAllowed={link?.access !== "private"} send />
            </Layer>
          </Layer>
          <Layer style={styles.footer}>
            <Button style={styles.button} textStyle={styles.buttonLabel} disabled={recipients.length === 0} onTouch={send}>
              Send Link
            </Button>
          </Layer>
        </>
      )}
    </FullscreenModal>
  );
}
