// The Share for Review screen: a form that creates one review link for assets and folders of one
// project, then copies the link or sends it by e-mail. Its option panels slide in over the form.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { appDomain } from "../../api/config";
import { createLink } from "../../api/operations";
import type { AssetRecord, FolderRecord, LinkRecord } from "../../api/records";
import { Button } from "../../components/Button";
import { FullscreenModal } from "../../components/FullscreenModal";
import { Input } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { Loader } from "../../components/Loader";
import { SettingRow } from "../../components/SettingRow";
import { SlideView } from "../../components/SlideView";
import { Text } from "../../components/Text";
import { messageOf } from "../../lib/messageOf";
import { copyText } from "../../utils/clipboard";
import { ThemePalette } from "../../utils/theme";
import { InviteToReviewModal } from "./InviteToReviewModal";
import { formAfterReads, initialShareForm, shareProjectOf, type ShareFormState, type SharePatch } from "./shareForm";
import { accessLabel, countsLine, expirationLabel, settingsSummary, sortLabel } from "./shareLabels";
import { SharePanel, type ShareSection } from "./SharePanel";
import { createLinkRequest, validationMessage } from "./shareRequest";
import { ShareHeader } from "./ShareHeader";
import { shareStyles } from "./shareStyles";
import { useShareReads } from "./useShareReads";
import { useToastHide } from "./useToastHide";

export interface ShareProps {
  assets?: AssetRecord[];
  folders?: FolderRecord[];
  /** Asks the owner to remove the screen: true when it closes itself after a sent invitation. */
  onClose: (sent?: true) => void;
}

const NO_ASSETS: AssetRecord[] = [];
const NO_FOLDERS: FolderRecord[] = [];
export const CLOSE_AFTER_SENT_MS = 1500;
export const READS_FAILED = "The sharing settings of this project could not be read.";

const styles = StyleSheet.create({
  counts: { paddingHorizontal: 20, marginBottom: 4, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14 },
  rows: { marginTop: 24 },
  message: { marginBottom: 12, color: ThemePalette.warning, fontFamily: ThemePalette.font, fontSize: 13, textAlign: "center" },
  toast: {
    position: "absolute",
    top: 8,
    left: 16,
    right: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: ThemePalette.brightBlue,
    color: ThemePalette.white,
    fontFamily: ThemePalette.fontSemi,
    fontSize: 14,
    textAlign: "center",
  },
  failed: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 32 },
  failedText: { marginBottom: 20, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 15, textAlign: "center" },
  retry: { height: 44, paddingHorizontal: 28, borderRadius: 3, backgroundColor: ThemePalette.elevation2 },
});

/** The form, merged with each patch. */
function useShareForm(assets: AssetRecord[], folders: FolderRecord[]) {
  const [form, setForm] = useState<ShareFormState>(() => initialShareForm(assets, folders));
  const patch = useCallback((change: SharePatch) => setForm((old) => ({ ...old, ...change })), []);
  return { form, patch };
}

/** Runs `action` later, unless the screen has gone first. */
function useLater() {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return useCallback((action: () => void, ms: number) => {
    timers.current.push(setTimeout(action, ms));
  }, []);
}

function useLive() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

function ReadsFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Layer style={styles.failed} testID="share-reads-failed">
      <Text style={styles.failedText} accessibilityRole="alert">
        {READS_FAILED}
      </Text>
      <Button style={styles.retry} textStyle={shareStyles.buttonLabel} onTouch={onRetry}>
        Try Again
      </Button>
    </Layer>
  );
}

interface FormBodyProps {
  form: ShareFormState;
  patch: (change: SharePatch) => void;
  openSection: (section: ShareSection) => void;
}

function FormBody({ form, patch, openSection }: FormBodyProps) {
  return (
    <Layer style={shareStyles.form} keyboardShouldPersistTaps="handled">
      <Layer style={shareStyles.formContent}>
        <Text style={shareStyles.label}>Title</Text>
        <Input accessibilityLabel="Title" placeholder="Enter title" value={form.title} onChange={(title) => patch({ title })} naked style={shareStyles.field} />
        <Text style={shareStyles.label}>Description</Text>
        <Input
          accessibilityLabel="Description"
          placeholder="Enter description"
          value={form.description}
          onChange={(description) => patch({ description })}
          multiline
          naked
          style={{ ...shareStyles.field, ...shareStyles.multiline }}
        />
        <Layer style={styles.rows}>
          <SettingRow testID="share-row-access" label="Access" value={accessLabel(form.access)} onOpen={() => openSection("access")} />
          <SettingRow testID="share-row-expiration" label="Expiration" value={expirationLabel(form.expires)} onOpen={() => openSection("expiration")} />
          <SettingRow testID="share-row-settings" label="Settings" value={settingsSummary(form)} onOpen={() => openSection("settings")} />
          <SettingRow testID="share-row-sort" label="File sort" value={sortLabel(form.sort)} onOpen={() => openSection("sort")} last />
        </Layer>
      </Layer>
    </Layer>
  );
}

interface FooterProps {
  form: ShareFormState;
  message: string;
  onCreate: () => void;
  onCopy: () => void;
  onSend: () => void;
}

function Footer({ form, message, onCreate, onCopy, onSend }: FooterProps) {
  const shown = message || form.error;
  return (
    <Layer style={shareStyles.footer}>
      {shown !== "" && (
        <Text style={styles.message} testID="share-message" aria-live="polite">
          {shown}
        </Text>
      )}
      {form.link ? (
        <Layer style={shareStyles.buttons}>
          {!form.watermarkEmail && (
            <Button style={{ ...shareStyles.button, ...shareStyles.sideBySide }} textStyle={shareStyles.buttonLabel} onTouch={onCopy}>
              Copy Link
            </Button>
          )}
          <Button
            style={{ ...shareStyles.button, ...shareStyles.sideBySide, ...(form.watermarkEmail ? {} : shareStyles.secondButton) }}
            textStyle={shareStyles.buttonLabel}
            onTouch={onSend}
          >
            Send Link
          </Button>
        </Layer>
      ) : (
        <Button style={shareStyles.button} textStyle={shareStyles.buttonLabel} disabled={message !== ""} onTouch={onCreate}>
          Create Link
        </Button>
      )}
    </Layer>
  );
}

export function Share({ assets = NO_ASSETS, folders = NO_FOLDERS, onClose }: ShareProps) {
  const { form, patch } = useShareForm(assets, folders);
  const [section, setSection] = useState<ShareSection>("access");
  const [open, setOpen] = useState(false);
  const reads = useShareReads(shareProjectOf(assets, folders));
  const [readsApplied, setReadsApplied] = useState(false);
  const live = useLive();
  const later = useLater();

  if (reads.state.kind === "read" && !readsApplied) {
    setReadsApplied(true);
    patch(formAfterReads(reads.state.reads, Date.now()));
  }

  useToastHide(form.notification, () => patch({ notification: "" }));

  const message = validationMessage(form);

  const create = () => {
    if (message !== "") return;
    patch({ error: "", loading: true });
    createLink(createLinkRequest(form, { assets, folders })).then(
      (link: LinkRecord | null) => {
        if (!live.current) return;
        if (!link) {
          patch({ loading: false, error: "Unable to send link: Could not find link." });
          return;
        }
        // The link's own expiry: the service may have shortened it to what the workspace allows.
        // The password went with the request and is not kept.
        patch({ loading: false, link, notification: "Link created.", expires: link.expires, password: "" });
      },
      (error: unknown) => {
        if (live.current) patch({ loading: false, error: `Unable to send link: ${messageOf(error)}` });
      },
    );
  };

  const copy = () => {
    if (!form.link) return;
    copyText(`${appDomain}/review/${form.link.id}`).then(
      () => {
        if (live.current) patch({ notification: "Link copied to clipboard." });
      },
      (error: unknown) => {
        if (live.current) patch({ error: `Unable to copy link: ${messageOf(error)}` });
      },
    );
  };

  const closeInvitation = (sent?: boolean) => {
    patch({ inviting: false });
    if (!sent) return;
    patch({ notification: "Link sent." });
    later(() => onClose(true), CLOSE_AFTER_SENT_MS);
  };

  const openSection = (next: ShareSection) => {
    setSection(next);
    setOpen(true);
  };

  const renderPanel = () => <SharePanel {...form} section={section} onChange={patch} onBack={() => setOpen(false)} />;
  const counts = countsLine(assets.length, folders.length);

  return (
    <FullscreenModal onClose={() => onClose()} label="Share for Review" testID="share-screen">
      <SlideView open={open} render={renderPanel} onClose={() => setOpen(false)} style={shareStyles.fill} testID="share-slides">
        <Layer style={{ ...shareStyles.fill, backgroundColor: ThemePalette.backgroundPrimary }}>
          <ShareHeader title="Share for Review" onClose={() => onClose()} />
          {counts !== "" && <Text style={styles.counts}>{counts}</Text>}
          {reads.state.kind === "failed" ? (
            <ReadsFailed
              onRetry={() => {
                setReadsApplied(false);
                reads.retry();
              }}
            />
          ) : form.loading ? (
            <Loader cover testID="share-loader" />
          ) : (
            <>
              <FormBody form={form} patch={patch} openSection={openSection} />
              <Footer form={form} message={message} onCreate={create} onCopy={copy} onSend={() => patch({ notification: "", inviting: true })} />
            </>
          )}
          {form.notification !== "" && (
            <Layer
              accessibilityRole="alert"
              testID="share-toast"
              onTouchStart={() => patch({ notification: "" })}
              style={styles.toast}
            >
              {form.notification}
            </Layer>
          )}
        </Layer>
      </SlideView>
      {form.inviting && <InviteToReviewModal link={form.link} recipients={form.recipients} onClose={closeInvitation} />}
    </FullscreenModal>
  );
}
