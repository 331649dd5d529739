// Draws the small printed menu that the menu-scan end-to-end test and benchmark upload.
// Run: node --import tsx scripts/make_menu_fixture.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { renderTextPng } from '../server/test/pixel_font.ts';

export const MENU_LINES = ['STARTERS', 'TOMATO SOUP 6.50', 'MAINS', 'FISH TACOS 13.25'];

const out = fileURLToPath(new URL('../e2e/fixtures/printed_menu.png', import.meta.url));
writeFileSync(out, renderTextPng(MENU_LINES));
console.log(`wrote ${out}`);
