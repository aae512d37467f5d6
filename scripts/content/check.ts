// Checks the content bank before it ships: `npm run content:check`. Lists every problem it finds
// (file, record, field and what is wrong) and exits non-zero when any of them is an error.
// `npm run content:check -- --report` also prints the bank's shape, section by section: where the
// key sits by length (for each section and each level) and by value, which options recur, how the
// templates are spread, how many sentence skeletons tell the stems, the names pool, and words of
// the other dialect.
import { checkBank, formatFinding } from "./check-bank";
import { formatLevelReport, formatReport, levelStatistics, sectionStatistics } from "./editorial";
import { loadBank } from "./load-bank";
import { formatNumberReport, numberStatistics } from "./number-rules";

async function main() {
  const bank = await loadBank();
  const { errors, warnings, questionsById, editorial } = checkBank(bank);
  for (const finding of [...errors, ...warnings]) console.log(formatFinding(finding));
  if (process.argv.includes("--report")) {
    console.log(`\n${formatReport(sectionStatistics(editorial), editorial.config)}`);
    console.log(formatNumberReport(numberStatistics(editorial), editorial.config));
    console.log(`${formatLevelReport(levelStatistics(editorial))}\n`);
  }
  const files = bank.questionFiles.length;
  const summary = `${questionsById.size} questions in ${files} files: ${errors.length} error(s), ${warnings.length} warning(s)`;
  if (errors.length) {
    console.error(`\ncontent check failed — ${summary}`);
    process.exit(1);
  }
  console.log(`content check passed — ${summary}`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(2);
});
