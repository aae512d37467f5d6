import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Heading, PopUpModal, Text, useTheme } from "@app/ui";

import { makeBackup, readBackup, restoreBackup } from "@/state/backup";
import { useAppDispatch, useAppStore } from "@/state/hooks";

import { pickBackupFile, saveBackupFile } from "./backup-file";
import { SettingsNavItem } from "./settings-nav-item";

const CONFIRM_TITLE = "Restore from backup?";
export const RESTORED_MESSAGE = "Your progress has been restored from the backup.";
export const BACKUP_FAILED_MESSAGE = "The backup could not be made. Please try again.";
export const UNREADABLE_FILE_MESSAGE = "That file could not be opened. Please try again.";

type Pending = { createdAt: string; slices: Parameters<typeof restoreBackup>[1] };
type Status = { text: string; isProblem: boolean } | null;

/** The day a backup was made, as the learner reads it. */
function dayOf(iso: string): string {
  const day = new Date(iso);
  return Number.isNaN(day.getTime())
    ? "an earlier day"
    : day.toLocaleDateString("en-US", { year: "numeric", month: "long", day: "numeric" });
}

/**
 * "Back up progress" and "Restore from backup": the learner's own records as a file, and a file
 * read back in place of them after a confirmation. A file that is not a good backup is refused
 * with its reason and changes nothing.
 */
export function BackupSection() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [pending, setPending] = useState<Pending | null>(null);
  const [status, setStatus] = useState<Status>(null);

  const onBackUp = async () => {
    setStatus(null);
    const now = Date.now();
    const name = `progress-backup-${new Date(now).toISOString().slice(0, 10)}.json`;
    try {
      await saveBackupFile(name, makeBackup(store.getState(), now));
    } catch {
      setStatus({ text: BACKUP_FAILED_MESSAGE, isProblem: true });
    }
  };

  const onRestore = async () => {
    setStatus(null);
    let text: string | null;
    try {
      text = await pickBackupFile();
    } catch {
      setStatus({ text: UNREADABLE_FILE_MESSAGE, isProblem: true });
      return;
    }
    if (text === null) return;
    const read = readBackup(text);
    if (!read.ok) setStatus({ text: read.message, isProblem: true });
    else setPending({ createdAt: read.createdAt, slices: read.slices });
  };

  const onConfirm = () => {
    if (!pending) return;
    dispatch(restoreBackup(store.getState(), pending.slices));
    setPending(null);
    setStatus({ text: RESTORED_MESSAGE, isProblem: false });
  };

  return (
    <>
      <SettingsNavItem title="Back up progress" icon="share" onPress={() => void onBackUp()} />
      <SettingsNavItem title="Restore from backup" icon="file" onPress={() => void onRestore()} />
      {status && (
        <View style={styles.status} role={status.isProblem ? "alert" : "status"}>
          <Text style={{ color: status.isProblem ? theme.wrong : theme.text }}>{status.text}</Text>
        </View>
      )}
      <PopUpModal
        isOpen={pending !== null}
        modalStyles={styles.panel}
        accessibilityLabel={CONFIRM_TITLE}
      >
        <Heading size="medium">{CONFIRM_TITLE}</Heading>
        <Text>
          {`Your answers, missed questions and test results on this device will be replaced by the backup made on ${dayOf(pending?.createdAt ?? "")}.`}
        </Text>
        <Button text="Restore" onPress={onConfirm} />
        <Button variant="secondary" text="Cancel" onPress={() => setPending(null)} />
      </PopUpModal>
    </>
  );
}

const styles = StyleSheet.create({
  status: { paddingVertical: 16 },
  panel: { width: 350, gap: 16 },
});
