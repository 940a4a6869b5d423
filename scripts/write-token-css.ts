// Writes src/styles/token-variables.css from the token source: run after changing a palette colour or a scale.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { tokenStyleSheet } from '../src/styles/theme-variables';

writeFileSync(resolve(import.meta.dirname, '../src/styles/token-variables.css'), tokenStyleSheet());
