import { join } from 'node:path';

import { Linter } from 'eslint';

const ROOT = join(__dirname, '../..');
const RULE = 'pages/no-page-imports';

// The project's own lint configuration, with the rule where it applies it and only the rule: the
// file linted may not exist yet, for rules that read the files around it.
const projectConfig: Linter.Config[] = require('../../eslint.config.js');
const others = projectConfig.flatMap((block) => Object.keys(block.rules ?? {}));
const config: Linter.Config[] = [
  ...projectConfig,
  {
    rules: Object.fromEntries(others.filter((rule) => rule !== RULE).map((rule) => [rule, 'off'])),
  },
];

/** The messages of the rule (and of a parse failure) for `code` as the file `file` of the project. */
function pageImportsIn(file: string, code: string): string[] {
  const linter = new Linter({ cwd: ROOT });
  return linter
    .verify(code, config, { filename: join(ROOT, file) })
    .map((message) => message.message);
}

const PAGE_IN_PAGE =
  'src/app/ui/info/parking_screen.tsx imports the page src/app/ui/info/contact_screen.tsx, ' +
  'which src/app/navigation/pages.tsx loads with import(): only its route reaches a page. ' +
  'Move what both need to src/app/ui/components.';

describe('a lazily loaded page', () => {
  it('may not be imported by another page: the message names both and the list', () => {
    expect(
      pageImportsIn(
        'src/app/ui/info/parking_screen.tsx',
        "import { ContactScreen } from './contact_screen';\nexport const shown = ContactScreen;\n",
      ),
    ).toEqual([PAGE_IN_PAGE]);
  });

  it.each([
    [
      'a shared piece',
      'src/app/ui/components/maps_sheet.tsx',
      "import { ContactScreen } from '@app/ui/info/contact_screen';\nexport const shown = ContactScreen;\n",
      'src/app/ui/info/contact_screen.tsx',
    ],
    [
      'a module passing it on',
      'src/app/ui/home/home_tabs.tsx',
      "export { MapScreen } from '@app/ui/map/map_screen';\n",
      'src/app/ui/map/map_screen.tsx',
    ],
    [
      "a page, the gallery's",
      'src/app/ui/info/vip_screen.tsx',
      "import { GalleryScreen } from '@app/ui/gallery/gallery_screen';\nexport const shown = GalleryScreen;\n",
      'src/app/ui/gallery/gallery_screen.tsx',
    ],
  ])('may not be imported by %s either', (_case, file, code, page) => {
    const [message, ...more] = pageImportsIn(file, code);
    expect(more).toEqual([]);
    expect(message).toContain(`${file} imports the page ${page}`);
  });

  it.each([
    [
      'a page importing a shared piece',
      'src/app/ui/info/parking_screen.tsx',
      "import { MapsSheetRow } from '@app/ui/components/maps_sheet';\nexport const shown = MapsSheetRow;\n",
    ],
    [
      'the home screen showing its tabs',
      'src/app/ui/home/home_screen.tsx',
      "import { tabPages } from './home_tabs';\nexport const shown = tabPages;\n",
    ],
    [
      'the one module of both event pages',
      'src/app/ui/events/event_pages.ts',
      "export { EventDetailsPage } from './event_details_page';\nexport { EventLinkPage } from './event_link_page';\n",
    ],
    [
      "the gallery's route, which loads its page itself",
      'src/app/ui/gallery/gallery_route.web.ts',
      "export const load = () => import('./gallery_screen');\n",
    ],
    [
      'a page naming only the type of another',
      'src/app/ui/info/parking_screen.tsx',
      "import type { ContactScreen } from './contact_screen';\nexport type Shown = typeof ContactScreen;\n",
    ],
    [
      "a page's own test",
      'src/app/ui/info/contact_screen.test.tsx',
      "import { ContactScreen } from './contact_screen';\nexport const shown = ContactScreen;\n",
    ],
  ])('passes: %s', (_case, file, code) => {
    expect(pageImportsIn(file, code)).toEqual([]);
  });
});
