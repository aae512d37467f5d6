import * as DocumentPicker from "expo-document-picker";
import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import type { PickBackupFile, SaveBackupFile } from "./backup-file.types";

/** On a phone the file is written to the cache and offered through the share sheet. */
export const saveBackupFile: SaveBackupFile = async (name, text) => {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: "application/json",
    UTI: "public.json",
    dialogTitle: "Back up progress",
  });
  // The share sheet does not tell where the learner sent it, only that it was offered.
  return `The backup "${name}" went to the place you chose in the share sheet (such as Files or a mail to yourself). Keep it to restore from later.`;
};

export const pickBackupFile: PickBackupFile = async () => {
  const result = await DocumentPicker.getDocumentAsync({
    type: ["application/json", "text/plain", "application/octet-stream"],
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return new File(asset.uri).text();
};
