import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Heading, PopUpModal, Text, useTheme } from "@app/ui";

import {
  backedUpSlices,
  BACKED_UP,
  countRecords,
  installationMark,
  makeBackup,
  restoreBackup,
  type RecordCounts,
} from "@/state/backup";
import { dateOfDayNumber, dayNumber } from "@/calendar/calendar-day";
import { useUpdateUserMutation } from "@/service/api";
import { useContent } from "@/shell/data-provider";
import type { ReadBackup } from "@/state/backup-reading";
import { useAppDispatch, useAppSelector, useAppStore } from "@/state/hooks";
import { loadBackupReading } from "@/state/load-backup-reading";
import type { Persistor } from "@/state/persistence";
import { usePersistor } from "@/state/persistence/persist-gate";
import { rehydrate } from "@/state/persistence/persist-reducer";
import {
  canUndoRestore,
  initialRestoreUndoState,
  restoreUndoActions,
  selectRestoreUndo,
} from "@/state/restore-undo-slice";
import type { AppStore } from "@/state/store";

import { pickBackupFile, saveBackupFile } from "./backup-file";
import { SettingsNavItem } from "./settings-nav-item";

const CONFIRM_TITLE = "Restore from backup?";
const UNDO_TITLE = "Undo the restore?";
export const RESTORED_MESSAGE = "Your progress has been restored from the backup.";
export const UNDONE_MESSAGE = "The restore was undone: your records from before it are back.";
export const BACKUP_FAILED_MESSAGE = "The backup could not be made. Please try again.";
export const UNREADABLE_FILE_MESSAGE = "That file could not be opened. Please try again.";
export const NOT_KEPT_MESSAGE =
  "This device doesn't have room to keep these records, so nothing was replaced. Your records are as they were.";
export const UNDO_NOT_KEPT_MESSAGE =
  "This device doesn't have room to bring the earlier records back. Your records are as they were.";

type Pending = Extract<ReadBackup, { ok: true }>;
type Status = { text: string; isProblem: boolean } | null;

/** The day a backup was made, as the learner reads it. */
function dayOf(iso: string): string {
  const day = new Date(iso);
  return Number.isNaN(day.getTime())
    ? "an earlier day"
    : day.toLocaleDateString("en-US", { year: "numeric", month: "long", day: "numeric" });
}

const counted = (n: number, one: string, many: string) =>
  `${n.toLocaleString("en-US")} ${n === 1 ? one : many}`;

function describeRecords({ answers, missed, tests }: RecordCounts) {
  return `${counted(answers, "answer", "answers")}, ${counted(missed, "missed question", "missed questions")} and ${counted(tests, "test", "tests")}`;
}

/** An exam date (YYYY-MM-DD) as the learner reads it, the same in every zone. */
function examDayOf(day: string): string {
  const number = dayNumber(day);
  return number === null
    ? day
    : dateOfDayNumber(number).toLocaleDateString("en-US", {
        year: "numeric",
        month: "long",
        day: "numeric",
        timeZone: "UTC",
      });
}

/** What a restore, or its undo, does to the exam date when it changes it. */
function describeExamDate(restored: unknown, current: string | null | undefined): string | null {
  // a backup made before registration keeps the device's date
  if (restored === undefined) return null;
  const from = current || null;
  const to = typeof restored === "string" && restored !== "" ? restored : null;
  if (to === from) return null;
  if (to === null) return `Your exam date of ${examDayOf(from!)} will be cleared.`;
  return from === null
    ? `Your exam date will be ${examDayOf(to)}.`
    : `Your exam date will be ${examDayOf(to)} in place of ${examDayOf(from)}.`;
}

/** What the confirmation tells the learner before anything is replaced. */
export function describeRestore(
  pending: Pending,
  current: RecordCounts,
  currentExamDate?: string | null,
): string[] {
  const lines: string[] = [];
  if (pending.isFromOtherInstallation) {
    lines.push("This backup was made on another installation of the app.");
  }
  lines.push(
    `Your ${describeRecords(current)} on this device will be replaced by the backup's ${describeRecords(pending.counts)}, made on ${dayOf(pending.createdAt)}.`,
  );
  const examDate = describeExamDate(pending.slices.user?.testDate, currentExamDate);
  if (examDate) lines.push(examDate);
  if (pending.dropped > 0) {
    lines.push(
      `${counted(pending.dropped, "entry", "entries")} of the backup that this app can't use (questions it doesn't have, or values out of range) will be left out.`,
    );
  }
  lines.push(
    'Your current records are kept for a week: "Undo restore" in Settings brings them back.',
  );
  return lines;
}

/** What the confirmation of an undo tells the learner before anything is replaced. */
export function describeUndo(
  current: RecordCounts,
  earlier: RecordCounts,
  restoredAt: number,
  examDates: { earlier: unknown; current: string | null | undefined },
) {
  const lines = [
    `Your ${describeRecords(current)} on this device will be replaced by the ${describeRecords(earlier)} you had before the restore of ${dayOf(new Date(restoredAt).toISOString())}.`,
  ];
  const examDate = describeExamDate(examDates.earlier, examDates.current);
  if (examDate) lines.push(examDate);
  lines.push("Anything you have answered since that restore will be lost.");
  return lines;
}

/** Equal as records: the same values, whatever order an object's keys were written in. */
function isSameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bRecord = b as Record<string, unknown>;
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (k) => k in bRecord && isSameRecord((a as Record<string, unknown>)[k], bRecord[k]),
  );
}

/**
 * Puts `slices` in place of the learner's records and makes sure storage keeps them: the new
 * records are written and read back before this reports success. When storage cannot hold them,
 * the records from before go back in place and are written again, and the result is false.
 */
async function replaceRecords(
  store: AppStore,
  persistor: Persistor | null,
  slices: Record<string, Record<string, unknown>>,
): Promise<boolean> {
  const state = store.getState() as unknown as Record<string, unknown>;
  const before = Object.fromEntries(Object.keys(slices).map((name) => [name, state[name]]));
  store.dispatch(restoreBackup(store.getState(), slices));
  // Without a persistor nothing is stored (a screen drawn on its own): the store is the record.
  if (!persistor) return true;
  await persistor.flush();
  if (!persistor.getState().saveFailing) {
    const stored = await persistor.readBack().catch(() => null);
    const wanted = backedUpSlices(store.getState());
    if (stored && isSameRecord(backedUpSlices(stored as never), wanted)) return true;
  }
  store.dispatch(rehydrate(before));
  await persistor.flush();
  return false;
}

/**
 * "Back up progress" and "Restore from backup": the learner's own records as a file, and a file
 * read back in place of them after a confirmation that says what is replaced by what. A file that
 * is not a good backup is refused with its reason and changes nothing. The records a restore
 * replaced are kept for a week, or until the next restore, for "Undo restore".
 */
export function BackupSection() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const content = useContent();
  const persistor = usePersistor();
  const undo = useAppSelector(selectRestoreUndo);
  const [updateUser] = useUpdateUserMutation();
  const [pending, setPending] = useState<Pending | null>(null);
  const [isUndoAsked, setIsUndoAsked] = useState(false);
  const [status, setStatus] = useState<Status>(null);
  const [isBusy, setIsBusy] = useState(false);
  const [now] = useState(Date.now);
  const canUndo = canUndoRestore(undo, now);

  // Records kept aside longer than a week are let go.
  useEffect(() => {
    if (undo.keptAt !== null && !canUndo) dispatch(restoreUndoActions.forgetReplacedRecords());
  }, [undo.keptAt, canUndo, dispatch]);

  const onBackUp = async () => {
    setStatus(null);
    const at = Date.now();
    const name = `progress-backup-${new Date(at).toISOString().slice(0, 10)}.json`;
    try {
      const where = await saveBackupFile(name, makeBackup(store.getState(), at));
      setStatus({ text: where, isProblem: false });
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
    const { knownRecordsOf, readBackup } = await loadBackupReading();
    const read = readBackup(text, {
      installation: installationMark(store.getState().user.id),
      // the content the app runs on, which its screens read the records against
      known: knownRecordsOf(content.subCategories, content.categories),
    });
    if (!read.ok) setStatus({ text: read.message, isProblem: true });
    else setPending(read);
  };

  // The user service keeps the exam date too: one the restore (or its undo) changed is sent to it,
  // as the metadata sync sends what changed on the device, and a failure is not shown.
  const sendExamDateIfChanged = (before: string | null) => {
    const { id, testDate } = store.getState().user;
    if (id && testDate !== before) void updateUser({ userId: id, testDate: testDate || null });
  };

  const onConfirm = async () => {
    if (!pending || isBusy) return;
    setIsBusy(true);
    const replaced = backedUpSlices(store.getState());
    const examDateBefore = store.getState().user.testDate;
    const isKept = await replaceRecords(store, persistor, {
      ...pending.slices,
      restoreUndo: { keptAt: Date.now(), slices: replaced },
    });
    if (isKept) sendExamDateIfChanged(examDateBefore);
    setIsBusy(false);
    setPending(null);
    setStatus(
      isKept
        ? { text: RESTORED_MESSAGE, isProblem: false }
        : { text: NOT_KEPT_MESSAGE, isProblem: true },
    );
  };

  const onUndo = async () => {
    if (!undo.slices || isBusy) return;
    setStatus(null);
    setIsBusy(true);
    // Only the fields a backup carries are put back; anything else in the kept copy is ignored.
    const earlier = Object.fromEntries(
      Object.entries(undo.slices).filter(([name]) => name in BACKED_UP),
    );
    const examDateBefore = store.getState().user.testDate;
    const isKept = await replaceRecords(store, persistor, {
      ...earlier,
      restoreUndo: initialRestoreUndoState,
    });
    if (isKept) sendExamDateIfChanged(examDateBefore);
    setIsBusy(false);
    setIsUndoAsked(false);
    setStatus(
      isKept
        ? { text: UNDONE_MESSAGE, isProblem: false }
        : { text: UNDO_NOT_KEPT_MESSAGE, isProblem: true },
    );
  };

  return (
    <>
      <SettingsNavItem title="Back up progress" icon="share" onPress={() => void onBackUp()} />
      <SettingsNavItem title="Restore from backup" icon="file" onPress={() => void onRestore()} />
      {canUndo && (
        <SettingsNavItem
          title="Undo restore"
          icon="file"
          onPress={() => {
            setStatus(null);
            setIsUndoAsked(true);
          }}
        />
      )}
      {status && (
        <View style={styles.status} role={status.isProblem ? "alert" : "status"}>
          <Text style={{ color: status.isProblem ? theme.wrong : theme.text }}>{status.text}</Text>
        </View>
      )}
      <PopUpModal
        isOpen={pending !== null}
        modalStyles={styles.panel}
        accessibilityLabel={CONFIRM_TITLE}
        // Esc and the back button cancel, as "Cancel" does, once the restore is no longer under way
        onRequestClose={() => !isBusy && setPending(null)}
      >
        <Heading size="medium">{CONFIRM_TITLE}</Heading>
        {pending &&
          describeRestore(
            pending,
            countRecords(backedUpSlices(store.getState())),
            store.getState().user.testDate,
          ).map((line) => <Text key={line}>{line}</Text>)}
        <Button text="Restore" isLoading={isBusy} onPress={() => void onConfirm()} />
        <Button
          variant="secondary"
          text="Cancel"
          isDisabled={isBusy}
          onPress={() => setPending(null)}
        />
      </PopUpModal>
      <PopUpModal
        isOpen={isUndoAsked && canUndo}
        modalStyles={styles.panel}
        accessibilityLabel={UNDO_TITLE}
        onRequestClose={() => !isBusy && setIsUndoAsked(false)}
      >
        <Heading size="medium">{UNDO_TITLE}</Heading>
        {isUndoAsked &&
          undo.slices &&
          undo.keptAt !== null &&
          describeUndo(
            countRecords(backedUpSlices(store.getState())),
            countRecords(undo.slices),
            undo.keptAt,
            { earlier: undo.slices.user?.testDate, current: store.getState().user.testDate },
          ).map((line) => <Text key={line}>{line}</Text>)}
        <Button text="Bring them back" isLoading={isBusy} onPress={() => void onUndo()} />
        <Button
          variant="secondary"
          text="Cancel"
          isDisabled={isBusy}
          onPress={() => setIsUndoAsked(false)}
        />
      </PopUpModal>
    </>
  );
}

const styles = StyleSheet.create({
  status: { paddingVertical: 16 },
  panel: { width: 350, gap: 16 },
});
