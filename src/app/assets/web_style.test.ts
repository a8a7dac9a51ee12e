import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { webStyleSheet } from './web_style';

describe('the style sheet injected into the shop', () => {
  it('is the text of assets/web/style.css', () => {
    const file = readFileSync(join(__dirname, '..', '..', '..', 'assets', 'web', 'style.css'), 'utf8');
    expect(webStyleSheet).toBe(file);
  });
});
