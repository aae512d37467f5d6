/*
 * Gives and takes the backup in a browser: a temporary link starts the download, and a file picker
 * returns the text of the chosen file.
 */
import * as DocumentPicker from "expo-document-picker";

import type { PickBackupFile, SaveBackupFile } from "./backup-file.types";

/** In the browser the file is downloaded. */
export const saveBackupFile: SaveBackupFile = async (name, text) => {
  const url = URL.createObjectURL(new Blob([text], { type: "application/json" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  // The link is in the page just for the click and is taken out at once.
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return `Saved as "${name}" in your browser's downloads (usually the Downloads folder). Keep it to restore from later.`;
};

export const pickBackupFile: PickBackupFile = async () => {
  const result = await DocumentPicker.getDocumentAsync({ type: "application/json,.json" });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // Without a `File` object on the asset, the text is fetched from its URI.
  return asset.file ? asset.file.text() : (await fetch(asset.uri)).text();
};
