// Prints the traits of every sentence list and challenge list next to the figures they must keep.
// Usage: npm run content:stats [-- --list adult.work] [-- --verbose]
import { CHALLENGES, SENTENCES } from '@/content';
import { duplicatesOf, listStats, namesACount, nearCopies, sentenceFormFault } from './catalogue/stats';
import {
  CATALOGUE_DURATIONS,
  CHALLENGE_COUNT,
  CHALLENGE_LENGTH,
  LIST_TARGETS,
  SENTENCE_LENGTH,
  OPENING_SHARE,
  groupTolerance,
  openingShareOk,
  type DurationForm,
} from './catalogue/targets';
import { CATEGORY_KEYS, type ProfileType } from '@/domain/types';

/**
 * The first two entries of `process.argv` are the runtime and this script, so the options start at
 * the third.
 */
const args = process.argv.slice(2);
/**
 * The list's name is whatever argument follows `--list`; without the flag, or with the flag last,
 * `only` stays undefined and everything runs.
 */
const only = args.includes('--list') ? args[args.indexOf('--list') + 1] : undefined;
const verbose = args.includes('--verbose');

const mark = (ok: boolean) => (ok ? 'ok ' : 'XX ');
let faults = 0;
/**
 * Formats a verdict and also counts it: each false call adds one to `faults`. Call it once per
 * printed figure, since asking twice about the same figure would count the fault twice.
 */
const check = (ok: boolean) => {
  if (!ok) faults += 1;
  return mark(ok);
};

/**
 * Summed over the lists in the loop below and compared with `CATALOGUE_DURATIONS` after it, so the
 * totals only mean something once every list has been through.
 */
const totals: Record<DurationForm, number> & { all: number; five: number; ten: number } = {
  hour: 0,
  min: 0,
  minutes: 0,
  minute: 0,
  secondes: 0,
  all: 0,
  five: 0,
  ten: 0,
};
const values: number[] = [];

for (const type of ['adult', 'child'] as ProfileType[]) {
  for (const category of CATEGORY_KEYS) {
    const name = `${type}.${category}`;
    const list = SENTENCES[type][category];
    if (only && only !== name) continue;
    const target = LIST_TARGETS[type][category];
    const s = listStats(list, type);
    console.log(`\n== ${name}`);
    // An empty list is reported and left before any check, so it adds no fault here, but the
    // catalogue totals then lack its countdowns.
    if (list.length === 0) {
      console.log('   (vide)');
      continue;
    }
    console.log(`${check(s.size === target.size)}taille ${s.size} / ${target.size}`);
    console.log(
      `${check(s.shortest >= SENTENCE_LENGTH.min && s.longest <= SENTENCE_LENGTH.max)}longueurs ${s.shortest}–${s.longest} (${SENTENCE_LENGTH.min}–${SENTENCE_LENGTH.max})`,
    );
    // The comparison is strict: with an average of 56 and a slack of 6, the average must lie
    // between 50 and 62, both excluded.
    const averageOk = Math.abs(s.average - SENTENCE_LENGTH.average) < SENTENCE_LENGTH.averageSlack;
    console.log(
      `${check(averageOk)}moyenne ${s.average.toFixed(1)} (${SENTENCE_LENGTH.average} ± ${SENTENCE_LENGTH.averageSlack})`,
    );
    const forms: Record<DurationForm, number> = { hour: 0, min: 0, minutes: 0, minute: 0, secondes: 0 };
    // A countdown without a form still counts in `s.durations.length`, so the total can exceed the
    // sum of the forms.
    for (const d of s.durations) if (d.form) forms[d.form] += 1;
    const five = s.durations.filter((d) => d.seconds === 300).length;
    const ten = s.durations.filter((d) => d.seconds === 600).length;
    // The expected total is derived from the forms rather than stored: for adult.work, 4 + 9 + 9 +
    // 1 + 0 = 23.
    const wanted = Object.values(target.forms).reduce((a, b) => a + b, 0);
    console.log(`${check(s.durations.length === wanted)}durées ${s.durations.length} / ${wanted}`);
    for (const form of Object.keys(forms) as DurationForm[]) {
      console.log(
        `   ${check(forms[form] === target.forms[form])}${form}: ${forms[form]} / ${target.forms[form]}`,
      );
      totals[form] += forms[form];
    }
    console.log(
      `   ${check(five === target.fiveMinutes)}5 min: ${five} / ${target.fiveMinutes}   ${check(ten === target.tenMinutes)}10 min: ${ten} / ${target.tenMinutes}`,
    );
    totals.all += s.durations.length;
    totals.five += five;
    totals.ten += ten;
    values.push(...s.durations.map((d) => d.seconds));
    console.log(
      `   valeurs (s): ${s.durations
        .map((d) => d.seconds)
        .sort((a, b) => a - b)
        .join(' ')}`,
    );
    if (verbose) for (const d of s.durations) console.log(`     ${d.seconds}s [${d.form}] ${d.sentence}`);
    for (const mood of ['tired', 'stressed', 'motivated'] as const) {
      const got = s.groups[mood];
      const want = target.groups[mood];
      // Compares position by position (favoured, neutral, disfavoured), each with its own
      // tolerance. For adult.work under `tired`, the targets 14, 177 and 110 allow gaps of 5, 17.7
      // and 11, so 9–19, 160–194 and 99–121 pass.
      const ok = got.every((n, i) => Math.abs(n - want[i]!) <= groupTolerance(want[i]!));
      console.log(
        `${check(ok)}${mood.padEnd(10)} favorisées ${got[0]} / ${want[0]}, neutres ${got[1]} / ${want[1]}, défavorisées ${got[2]} / ${want[2]}`,
      );
    }
    // The favoured group is drawn uniformly, so the word that opens most of it is the one the user meets again.
    for (const mood of ['tired', 'stressed', 'motivated'] as const) {
      const o = s.openings[mood];
      // An empty group shows 0 instead of dividing by zero. This rounded figure is for display
      // only, as the verdict uses the raw counts: 19 openings out of 94 print as 20 % yet fail,
      // because the limit is 18.8.
      const share = o.groupSize ? (100 * o.count) / o.groupSize : 0;
      const held =
        o.groupSize >= OPENING_SHARE.minGroup ? '' : ` (groupe < ${OPENING_SHARE.minGroup}, non borné)`;
      console.log(
        `${check(openingShareOk(o))}${mood.padEnd(10)} premier mot le plus fréquent des favorisées: « ${o.word} » ${o.count} / ${o.groupSize} = ${share.toFixed(0)} % (≤ ${100 * OPENING_SHARE.maxShare} %)${held}`,
      );
    }
    console.log(
      `${check(s.duplicates.length === 0)}doublons: ${s.duplicates.length}${s.duplicates.length ? ' → ' + s.duplicates.join(' | ') : ''}`,
    );
    console.log(`${check(s.formFaults.length === 0)}défauts de forme: ${s.formFaults.length}`);
    for (const f of s.formFaults) console.log(`     ${f.fault}: ${f.sentence}`);
    // Names the sentences behind a failed length line. They don't go through `check`, since that
    // line has already counted the fault.
    const outOfRange = list.filter((x) => x.length < SENTENCE_LENGTH.min || x.length > SENTENCE_LENGTH.max);
    for (const x of outOfRange) console.log(`     longueur ${x.length}: ${x}`);
  }
}

// Skipped with `--list`, because the totals would then hold one list at most and miss the
// catalogue's figures.
if (!only) {
  console.log('\n== catalogue entier');
  console.log(
    `${check(totals.all === CATALOGUE_DURATIONS.total)}durées ${totals.all} / ${CATALOGUE_DURATIONS.total}`,
  );
  for (const form of Object.keys(CATALOGUE_DURATIONS.forms) as DurationForm[]) {
    const ok = totals[form] === CATALOGUE_DURATIONS.forms[form];
    console.log(`   ${check(ok)}${form}: ${totals[form]} / ${CATALOGUE_DURATIONS.forms[form]}`);
  }
  const fiveOk = totals.five === CATALOGUE_DURATIONS.fiveMinutes;
  const tenOk = totals.ten === CATALOGUE_DURATIONS.tenMinutes;
  console.log(
    `   ${check(fiveOk)}5 min: ${totals.five} / ${CATALOGUE_DURATIONS.fiveMinutes}   ${check(tenOk)}10 min: ${totals.ten} / ${CATALOGUE_DURATIONS.tenMinutes}`,
  );
  // Without this guard, an empty catalogue would give Infinity and -Infinity as its bounds.
  if (values.length) {
    const [low, high] = [Math.min(...values), Math.max(...values)];
    // Both ends must match exactly, so adding a countdown shorter than 10 s or longer than 10800 s
    // means changing the targets too.
    const rangeOk = low === CATALOGUE_DURATIONS.shortest && high === CATALOGUE_DURATIONS.longest;
    console.log(
      `${check(rangeOk)}de ${low} s à ${high} s (${CATALOGUE_DURATIONS.shortest}–${CATALOGUE_DURATIONS.longest})`,
    );
  }

  for (const type of ['adult', 'child'] as ProfileType[]) {
    const list = CHALLENGES[type];
    console.log(`\n== défis ${type}`);
    if (list.length === 0) {
      console.log('   (vide)');
      continue;
    }
    const lengths = list.map((x) => x.length);
    const range = CHALLENGE_LENGTH[type];
    console.log(`${check(list.length === CHALLENGE_COUNT)}taille ${list.length} / ${CHALLENGE_COUNT}`);
    console.log(
      `${check(Math.min(...lengths) >= range.min && Math.max(...lengths) <= range.max)}longueurs ${Math.min(...lengths)}–${Math.max(...lengths)} (${range.min}–${range.max})`,
    );
    // This count and the one for a final « ! » are printed for information and never add a fault.
    const counted = list.filter(namesACount).length;
    console.log(`   avec un nombre ou une durée: ${counted} (environ la moitié)`);
    console.log(`   finissant par « ! »: ${list.filter((x) => x.endsWith('!')).length}`);
    // Each challenge is paired with its fault before filtering, so the report can show both; a
    // falsy result means the form is right.
    const bad = list.map((x) => [x, sentenceFormFault(x)] as const).filter(([, f]) => f);
    console.log(`${check(bad.length === 0)}défauts de forme: ${bad.length}`);
    for (const [x, f] of bad) console.log(`     ${f}: ${x}`);
    console.log(`${check(duplicatesOf(list).length === 0)}doublons: ${duplicatesOf(list).length}`);
  }
}

// Near-copies are looked for across all the lists and challenges of a profile type together.
for (const type of ['adult', 'child'] as ProfileType[]) {
  // A list name selects its whole profile here: `adult.work` still compares all the adult lists
  // and challenges, since a sentence's near-copy may sit in another list.
  if (only && !only.startsWith(`${type}.`)) continue;
  const pairs = nearCopies([
    ...CATEGORY_KEYS.flatMap((category) => SENTENCES[type][category]),
    ...CHALLENGES[type],
  ]);
  console.log(`\n== ${type}: quasi-doublons (listes et défis)`);
  console.log(`${check(pairs.length === 0)}quasi-doublons: ${pairs.length}`);
  for (const [a, b] of pairs) console.log(`     ${a} ≈ ${b}`);
}

// One change can count several times. In a full run, losing a single 5-minute countdown from lists
// that matched gives at least six faults: total, form and 5 min for its list, then the same three
// for the catalogue.
console.log(`\n${faults === 0 ? 'Tout est dans les bornes.' : `${faults} écart(s).`}`);
