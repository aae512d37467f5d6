import type { ContentRecord } from "@/content/types";

import { hashText } from "./persistence/entry-text";
import type { BundledFields } from "./persistence/image-layout";

const digests = new WeakMap<ContentRecord, string>();

/**
 * A digest of the content record: any change of the bank, the lists, the configuration or a
 * picture gives another digest. The content gate compares it, so a corrected bank reaches the
 * learner even when the version text stays the same.
 */
export function contentDigest(record: ContentRecord): string {
  let digest = digests.get(record);
  if (digest === undefined) {
    const text = JSON.stringify(record);
    digest = `${hashText(text).toString(36)}-${text.length.toString(36)}`;
    digests.set(record, digest);
  }
  return digest;
}

/** The fields of the state that hold `record` as the content gate hands it over. */
export function bundledFieldsOf(record: ContentRecord): BundledFields {
  const { questions, ...data } = record;
  return {
    digest: contentDigest(record),
    fields: { data, questions: { allQuestions: questions } },
  };
}
