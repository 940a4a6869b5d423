// Times building the assistant's instruction from the compiled-in tables, against reading it from the
// per-language cache that every new conversation uses. Run with: npx tsx bench/assistant-instructions.ts
import { performance } from 'node:perf_hooks';
import { loadEnv } from '../src/config/env';
import { appLanguages } from '../src/l10n/app-language';
import { loadTable } from '../src/l10n/translation-tables';
import {
  assistantInstructionsFor,
  buildAssistantInstructions,
} from '../src/services/assistant/assistant-instructions';
import { appInstructionSources } from '../src/services/assistant/instruction-sources';

/**
 * For each app language, prints the size of the instruction text, then times two ways of getting
 * it with the same loop. The environment and all tables are loaded first, because the timed calls
 * are synchronous and cannot wait for them.
 */
const RUNS = 200;

/**
 * Twenty untimed calls warm the code up, then the whole loop is timed and divided by the runs: 50
 * ms over 200 calls prints 0.250. Nothing is awaited, so the callback must do its work
 * synchronously.
 */
function time(label: string, run: () => unknown): void {
  for (let i = 0; i < 20; i++) run();
  const start = performance.now();
  for (let i = 0; i < RUNS; i++) run();
  console.log(`${label}: ${((performance.now() - start) / RUNS).toFixed(3)} ms per call`);
}

async function main() {
  await loadEnv({ loadText: async () => 'SMS_GATEWAY_ENABLED=false\n' });
  await Promise.all(appLanguages.map(loadTable));
  for (const language of appLanguages) {
    // This call comes before the timing, so the cached case does not pay for a first build.
    const text = assistantInstructionsFor(language);
    console.log(`${language.label}: ${text.length} characters, ${text.split('\n').length} lines`);
    time(`  built afresh`, () => buildAssistantInstructions(appInstructionSources(), language));
    time(`  from the cache`, () => assistantInstructionsFor(language));
  }
}

void main();
