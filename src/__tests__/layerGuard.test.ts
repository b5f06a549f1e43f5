/**
 * @jest-environment node
 */
// The imports run one way: the app's own tree passes the guard, and the guard catches each kind of
// wrong arrow planted in a small tree of its own.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkLayers, CORE_LAYERS, importGraph, roomOf, TOP_ROOMS } from '../../test-support/layerGuard';
import { formatFindings, listSourceFiles } from '../../test-support/platformGuard';

/**
 * Jest supplies `__dirname`; from src/__tests__ two levels up is the project root, the base for
 * the 'src/...' paths below.
 */
const ROOT = path.resolve(__dirname, '../..');

describe('the app source tree', () => {
  it('imports only downwards, from the root to the shell, the features and the core, and from each core room into the rooms below it, in no circle', () => {
    // Comparing the formatted text with an empty string, instead of counting findings, makes a
    // failing run print what was found.
    expect(formatFindings(checkLayers(ROOT))).toBe('');
  });

  it('is read whole: every alias and relative import of the app resolves to a file in a room', () => {
    const edges = importGraph(ROOT, listSourceFiles(ROOT, ['src']));
    // An empty edge list would satisfy the room check at the end of this test, so this floor and
    // the two known edges below first prove that imports are really being read.
    expect(edges.length).toBeGreaterThan(200);
    expect(edges).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ from: 'src/app/routes.ts', to: 'src/accounts/sign-in/SignInScreen.tsx' }),
        expect.objectContaining({ from: 'src/core/network/ApiMethod.ts', to: 'src/core/log/logger.ts' }),
      ]),
    );
    // An edge whose target has no room stays in the list whole, so a failure shows both the
    // importing file and the file it reached.
    expect(edges.filter((edge) => roomOf(edge.to) === undefined)).toEqual([]);
  });
});

describe('the screen guide', () => {
  // The guide and the guard's constants are kept in step by hand: moving, adding or renaming a
  // room in TOP_ROOMS or CORE_LAYERS fails here until the `layers` block of src/README.md says the
  // same.
  it('lists the layers the guard enforces, top first', () => {
    const guide = readFileSync(path.join(ROOT, 'src/README.md'), 'utf8');
    // The lazy group stops at the first closing fence. If the block is missing, the empty string
    // still parses to one layer holding one empty name, which matches no real layer, so the
    // comparison fails instead of passing on nothing. Names end at the first run of two or more
    // blanks, so the single blank after a comma does not cut a line short.
    const block = /```layers\n([\s\S]*?)```/.exec(guide)?.[1] ?? '';
    // Each line names its rooms first ("core/kit/form, core/kit/media"), then says what they hold.
    const listed = block
      .trim()
      .split('\n')
      .map((line) =>
        line
          .split(/\s{2,}/)[0]
          .split(', ')
          .map((room) => room.replace(/^core\//, '').replace(/\/$/, ''))
          .sort(),
      );
    // The constants run from the lowest layer up and the guide from the top down, hence the two
    // reversals; with [['log'], ['kit']] the core part becomes [['kit'], ['log']]. Each top room
    // forms a layer of its own. `reverse` and `sort` work in place, so they are given copies and
    // the imported constants stay as they are. Rooms within one layer have no order among
    // themselves, which is why both sides sort them.
    const enforced = [...TOP_ROOMS.map((room) => [room])].reverse().concat([...CORE_LAYERS].reverse().map((layer) => [...layer].sort()));
    expect(listed).toEqual(enforced);
  });
});

describe('the guard', () => {
  let dir: string;
  // Each test gets an empty directory, because a file left over from another case would be read as
  // part of the next tree and change its findings.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'layer-guard-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Lowest layer first: a room may import from the entries before its own. `left` and `right`
  // share an entry, so neither may import the other. `kit/form` is a room of its own above `kit`,
  // although its folder lies inside it.
  const LAYERS = [['log'], ['kit'], ['kit/form'], ['left', 'right'], ['screens']];

  // Plants the given files, keyed by path relative to the temporary directory, and flattens what
  // the guard reports into "file:line message" strings that the cases can match.
  function findings(files: Record<string, string>): string[] {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    // Passing LAYERS makes the guard judge the planted tree by the small order above, so these
    // cases do not depend on how the app's own core is layered.
    return checkLayers(dir, LAYERS).map((f) => `${f.file}:${f.line} ${f.message}`);
  }

  // Downwards need not mean the next layer down: `right` is the fourth entry of LAYERS and imports
  // `log`, the first. The route table reaches the shell by a plain import and the feature by
  // `import()`, and both are allowed.
  it('lets a tree that runs downwards pass, type imports, platform siblings, the shell and the route table included', () => {
    expect(
      findings({
        'src/core/log/logger.ts': 'export const logger = 1;\n',
        'src/core/kit/Text.tsx': "import { logger } from '@/core/log/logger';\nexport const Text = logger;\n",
        'src/core/kit/form/Field.tsx': "import { Text } from '../Text';\nexport const Field = Text;\n",
        'src/core/left/a.ts': "import type { Field } from '@/core/kit/form/Field';\nexport type A = typeof Field;\n",
        'src/core/right/b.web.ts': "import { logger } from '@/core/log/logger';\nexport const b = logger;\n",
        'src/core/right/b.ts': 'export const b = 0;\n',
        'src/app/routes.ts': "import { tabs } from '@/shell/Tabs';\nexport const routes = [tabs, () => import('@/shop/ShopScreen')];\n",
        'src/shell/Tabs.tsx': "import { ShopScreen } from '@/shop/ShopScreen';\nimport { Text } from '@/core/kit/Text';\nexport const tabs = [ShopScreen, Text];\n",
        'src/shop/ShopScreen.tsx': "import { Field } from '@/core/kit/form/Field';\nimport { b } from '@/core/right/b';\nexport const ShopScreen = [Field, b];\n",
      }),
    ).toEqual([]);
  });

  // [what, files, findings as "file:line" plus a part of the message]
  const cases: [string, Record<string, string>, [string, string][]][] = [
    [
      'a core room importing a room above it, in each form of import',
      {
        'src/core/log/logger.ts': "import { Text } from '@/core/kit/Text';\nexport const logger = Text;\n",
        'src/core/log/types.ts': "export type T = import('../kit/Text').T;\n",
        'src/core/kit/Text.tsx': "export const Text = 1;\nexport type T = number;\nexport const field = () => import('./form/Field');\n",
        'src/core/kit/form/Field.tsx': 'export const Field = 1;\n',
      },
      [
        ['src/core/log/logger.ts:1', '"@/core/kit/Text" (core/kit), a room above core/log'],
        ['src/core/log/types.ts:1', '"../kit/Text" (core/kit), a room above core/log'],
        ['src/core/kit/Text.tsx:3', '"./form/Field" (core/kit/form), a room above core/kit'],
      ],
    ],
    [
      'two rooms of one layer importing each other, and a type-only import of a platform sibling',
      {
        'src/core/left/a.ts': "import { b } from '@/core/right/b';\nexport const a = b;\n",
        'src/core/right/b.ts': 'export const b = 1;\n',
        'src/core/right/c.ios.ts': "import type { a } from '@/core/left/a';\nexport const c = 1;\n",
        'src/core/right/c.ts': 'export const c = 1;\n',
      },
      [
        ['src/core/left/a.ts:1', '"@/core/right/b" (core/right), a room beside core/left in the same layer'],
        ['src/core/right/c.ios.ts:1', '"@/core/left/a" (core/left), a room beside core/right in the same layer'],
      ],
    ],
    [
      'the core importing a feature, features meeting, a feature importing the shell, and the shell importing the root',
      {
        'src/core/kit/Text.tsx': "export { Shop } from '@/shop/Shop';\n",
        'src/shop/Shop.ts': "import { tabs } from '@/shell/Tabs';\nexport const Shop = tabs;\n",
        'src/shell/Tabs.ts': "import { routes } from '@/app/routes';\nexport const tabs = routes;\n",
        'src/app/routes.ts': 'export const routes = [];\n',
        'src/wallet/Wallet.ts': "import { Ad } from '../marketplace/Ad';\nexport const Wallet = Ad;\n",
        'src/marketplace/Ad.ts': 'export const Ad = 1;\n',
      },
      [
        ['src/core/kit/Text.tsx:1', '"@/shop/Shop" (shop): the core imports no feature'],
        ['src/shop/Shop.ts:1', '"@/shell/Tabs" (shell): no feature imports the shell or the root'],
        ['src/shell/Tabs.ts:1', '"@/app/routes" (app): the shell does not import the root'],
        ['src/wallet/Wallet.ts:1', '"../marketplace/Ad" (marketplace); features import nothing of each other'],
      ],
    ],
    [
      'a core room that has no place in the layers',
      { 'src/core/extra/x.ts': "import { logger } from '@/core/log/logger';\nexport const x = logger;\n", 'src/core/log/logger.ts': 'export const logger = 1;\n' },
      [['src/core/extra/x.ts:1', 'src/core/extra, which has no place in the core\'s layers']],
    ],
    [
      'a circle inside one room, closed through a platform sibling',
      {
        'src/core/kit/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/core/kit/b.ts': 'export const b = 1;\n',
        'src/core/kit/b.web.ts': "import { a } from './a';\nexport const b = a;\n",
      },
      [['src/core/kit/b.web.ts:1', 'closes a circle: src/core/kit/a.ts -> src/core/kit/b.web.ts -> src/core/kit/a.ts']],
    ],
    [
      'a circle between a feature and the route table',
      {
        'src/app/routes.ts': "import { Shop } from '@/shop/Shop';\nexport const names = ['shop'];\nexport const routes = [Shop];\n",
        'src/shop/Shop.ts': "import { names } from '@/app/routes';\nexport const Shop = names;\n",
      },
      [
        ['src/shop/Shop.ts:1', '"@/app/routes" (app): no feature imports the shell or the root'],
        ['src/shop/Shop.ts:1', 'closes a circle: src/app/routes.ts -> src/shop/Shop.ts -> src/app/routes.ts'],
      ],
    ],
  ];

  it.each(cases)('finds %s', (_what, files, expected) => {
    const found = findings(files);
    expect(found).toHaveLength(expected.length);
    for (const [at, part] of expected) {
      // The blank after the position keeps "a.ts:1" from matching "a.ts:12", and `.*` leaves the
      // wording before the quoted part free.
      expect(found).toContainEqual(expect.stringMatching(new RegExp(`^${escape(at)} .*${escape(part)}`)));
    }
  });
});

/**
 * Makes text match literally inside a RegExp; `$&` puts back the matched character after a
 * backslash, so "(shop)" becomes "\(shop\)". Unescaped, the parentheses would form a group and the
 * pattern would look for "shop" without them.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
