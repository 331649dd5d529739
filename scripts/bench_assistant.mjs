#!/usr/bin/env node
// Accuracy of the owner assistant's interpreter on the owner phrasings kept in
// scripts/bench_data/assistant_phrasings.json (written before the interpreter).
//
//   node scripts/bench_assistant.mjs [--list]
//
// Also reports assistant_phrasings_heldout.json, a second set written after the interpreter
// and never used to tune it, on the same catalogue.
// A case counts as right when the kind matches and, for proposals, the entry, the price,
// the new service's name, price and duration, or exactly the expected weekdays with the
// expected members. Prints the accuracy per language; --list also prints every miss.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { interpret } = await tsImport('../server/assistant/interpret.ts', import.meta.url);
const { fold } = await tsImport('../server/assistant/text.ts', import.meta.url);

const data = JSON.parse(fs.readFileSync(path.join(root, 'scripts/bench_data/assistant_phrasings.json'), 'utf8'));
const withIds = (list, prefix) => list.map((e, i) => ({ id: `${prefix}${i + 1}`, ...e }));
const catalogue = {
  services: withIds(data.catalogue.services, 's'),
  rooms: withIds(data.catalogue.rooms, 'r'),
  hours: data.catalogue.hours,
};

const sameName = (a, b) => fold(a).text.trim() === fold(b).text.trim();

/** Why the reading differs from the expectation, or null when it is right. */
function miss(reading, expect) {
  if (reading.kind !== expect.kind) return `kind ${reading.kind}`;
  switch (expect.kind) {
    case 'service_price':
    case 'room_price':
      if (!sameName(reading.target.name, expect.name)) return `entry ${reading.target.name}`;
      if (reading.priceCents !== expect.price_cents) return `price ${reading.priceCents}`;
      return null;
    case 'new_service':
      if (!sameName(reading.name, expect.name)) return `name "${reading.name}"`;
      if (reading.priceCents !== expect.price_cents) return `price ${reading.priceCents}`;
      if (reading.durationMinutes !== expect.duration_minutes) return `duration ${reading.durationMinutes}`;
      return null;
    case 'hours': {
      const got = Object.keys(reading.days).sort().join(',');
      const want = Object.keys(expect.days).sort().join(',');
      if (got !== want) return `days ${got}`;
      for (const [day, members] of Object.entries(expect.days)) {
        for (const [key, value] of Object.entries(members)) {
          if (reading.days[day][key] !== value) return `${day}.${key} ${reading.days[day][key]}`;
        }
      }
      return null;
    }
    default:
      return null;
  }
}

function run(file) {
  const set = JSON.parse(fs.readFileSync(path.join(root, 'scripts/bench_data', file), 'utf8'));
  const byLanguage = new Map();
  const misses = [];
  for (const c of set.cases) {
    const reading = interpret(c.text, catalogue);
    const why = miss(reading, c.expect);
    const tally = byLanguage.get(c.lang) ?? { right: 0, total: 0 };
    tally.total++;
    if (why === null) tally.right++;
    else misses.push(`  [${c.lang}] ${JSON.stringify(c.text)}: expected ${c.expect.kind}, got ${why}`);
    byLanguage.set(c.lang, tally);
  }
  console.log(file);
  for (const [lang, { right, total }] of byLanguage) {
    console.log(`  ${lang}: ${right}/${total} right (${((100 * right) / total).toFixed(1)} %)`);
  }
  if (process.argv.includes('--list') && misses.length > 0) console.log(`  misses:\n${misses.join('\n')}`);
}

run('assistant_phrasings.json');
run('assistant_phrasings_heldout.json');
