/*
 * Turns what the text checks find in hints, rationales and quotations into findings for the whole
 * bank. One pass over the questions collects the problems and remembers which acknowledgements
 * actually silenced one. A second pass over the acknowledgements then reports the leftovers, so it
 * can only run once every question has been seen.
 */
import type { Finding } from "./check-bank";
import { severityOf } from "./checker-config";
import type { EditorialInput } from "./editorial";
import {
  hintPointsAtKeySentence,
  hintSharesKeyFeature,
  quotationsNotInItem,
  rationalesQuotingKey,
} from "./editorial-text";

/** The findings of the rules on hints and quotations, question by question. */
export function textFindings(input: EditorialInput): Finding[] {
  const { config } = input;
  const findings: Finding[] = [];
  const acknowledged = new Set(Object.keys(config.acknowledgedHints));
  const used = new Set<string>();
  for (const q of input.questions) {
    const { id } = q.question;
    // The second check runs only when the first finds nothing, so a hint gets at most one finding
    // here.
    const pointer = hintSharesKeyFeature(q.question) ?? hintPointsAtKeySentence(q.question);
    if (pointer) {
      if (acknowledged.has(id)) {
        // Marked only when a check fires: an acknowledged hint that has since been reworded stays
        // out of `used` and is reported below as stale.
        used.add(id);
      } else {
        findings.push({
          severity: severityOf(config, "hintPointsToKey"),
          file: q.file,
          record: q.label,
          field: "hint",
          message: `${pointer} (if it must, acknowledge it under acknowledgedHints in the checker settings)`,
        });
      }
    }
    for (const index of rationalesQuotingKey(q.question)) {
      findings.push({
        severity: severityOf(config, "rationaleQuotesKey"),
        file: q.file,
        record: q.label,
        field: `responseOptions, option ${index + 1}, rationale`,
        message:
          "holds the words of the correct option; say what is wrong with this option without handing over the answer",
      });
    }
    // a reading item's quotations are the learner's way back into the passage: each must be there
    if (q.question.passage) {
      for (const { field, quote } of quotationsNotInItem(q.question)) {
        findings.push({
          severity: severityOf(config, "quoteNotInItem"),
          file: q.file,
          record: q.label,
          field,
          message: `quotes “${quote}”, which is not in the passage, the question or the options; quote the words as they stand`,
        });
      }
    }
  }
  const ids = new Set(input.questions.map((q) => q.question.id));
  for (const id of acknowledged) {
    if (used.has(id)) continue;
    // The severity is fixed, so a stale acknowledgement stays a warning even in a bank whose
    // settings make the editorial rules errors.
    findings.push({
      severity: "warning",
      file: input.configFile ?? "",
      record: "checker settings",
      field: `acknowledgedHints.${id}`,
      message: ids.has(id)
        ? "acknowledges a hint that no rule flags any more; remove the acknowledgement"
        : "names a question that is not in the bank; remove the acknowledgement",
    });
  }
  return findings;
}
