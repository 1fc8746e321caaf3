/**
 * Time of the wording filter on long and adversarial texts. Not a test: run it by hand with
 * `npx tsx bench/wording-markup.bench.ts` and compare the figures before and after a change.
 */
import { convertWording } from '../src/app/common/filters/wording-markup';

const line = "Votre [b]épargne[/b] [i]salariale[/i] [c=#00965E]disponible[/c] [a='https://x.fr/?a=1&b=2']ici[/a] {0}[br]";

const inputs: readonly [string, string, readonly string[]][] = [
  ["[a='https://x'] × 1000", "[a='https://x']".repeat(1000), []],
  ["[a='https://x'] × 3000", "[a='https://x']".repeat(3000), []],
  ["[a='https://x [/a] × 5000 (no address end)", "[a='https://x".repeat(5000) + '[/a]', []],
  ['[b] × 20000 (no closing)', '[b]'.repeat(20_000), []],
  ['[c=red] × 20000 (no closing)', '[c=red]'.repeat(20_000), []],
  ['[c=aaa…a × 2000 (no bracket end)', ('[c=' + 'a'.repeat(40)).repeat(2000), []],
  ['15 kB of ordinary markup', line.repeat(Math.ceil(15_000 / line.length)), ['12']],
  ['100 kB of ordinary markup', line.repeat(Math.ceil(100_000 / line.length)), ['12']],
  ['100 kB without markup', 'a'.repeat(100_000), []],
];

for (const [name, text, args] of inputs) {
  // One warm-up run; a slow input is timed by that run alone.
  let start = performance.now();
  convertWording(text, args);
  let perRun = performance.now() - start;
  if (perRun < 200) {
    const runs = 20;
    start = performance.now();
    for (let run = 0; run < runs; run++) {
      convertWording(text, args);
    }
    perRun = (performance.now() - start) / runs;
  }
  console.log(`${name.padEnd(48)} ${String(text.length).padStart(7)} chars  ${perRun.toFixed(2).padStart(10)} ms`);
}
