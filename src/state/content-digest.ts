import type { ContentData } from "@/content/types";

import { hashText } from "./persistence/entry-text";
import type { BundledFields } from "./persistence/image-layout";

const digests = new WeakMap<ContentData, string>();

/**
 * A digest of the content the data slice holds (everything but the questions): any change of a
 * list, the configuration or a picture gives another digest. The content gate compares it, so
 * corrected content reaches the learner even when the version text stays the same. The questions
 * need none: they are never stored, and every start takes them from the running app.
 */
export function contentDigest(record: ContentData): string {
  let digest = digests.get(record);
  if (digest === undefined) {
    const { config, categories, studyLinks, subCategories, appStoreLink } = record;
    const text = JSON.stringify({ config, categories, studyLinks, subCategories, appStoreLink });
    digest = `${hashText(text).toString(36)}-${text.length.toString(36)}`;
    digests.set(record, digest);
  }
  return digest;
}

/** The fields of the state that hold `record` as the content gate hands it over. */
export function bundledFieldsOf(record: ContentData): BundledFields {
  const { config, categories, studyLinks, subCategories, appStoreLink } = record;
  return {
    digest: contentDigest(record),
    fields: { data: { config, categories, studyLinks, subCategories, appStoreLink } },
  };
}
