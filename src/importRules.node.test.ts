// The lint rules that hold the layers apart, tried on imports a newcomer might write. A file
// takes the options of the last lint block that names a rule, so a block added for one folder
// can silently lift another's restrictions; these cases catch that.
import { ESLint } from 'eslint';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const src = path.join(root, 'src');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own lint config
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The message of the import restriction the line breaks in that file, or null. */
async function refusalOf(file: string, line: string): Promise<string | null> {
  const [result] = await eslint.lintText(`${line}\nexport const used = [x];\n`, { filePath: path.join(root, file) });
  const message = result.messages.find((found) => found.ruleId?.endsWith('no-restricted-imports'));
  return message?.message ?? null;
}

const HOME = 'src/features/home/HomeScreen.tsx';
const LATER_SCREEN = 'src/features/money/SendScreen.tsx';

describe('each layer imports only the layers below it', () => {
  test.each([
    // Screens: not the frame, but the platform's frame timing; only the services facade.
    [LATER_SCREEN, "import { x } from '@/shell/AppLayout';", true],
    [LATER_SCREEN, "import { x } from '../../shell/RootNavigator';", true],
    [LATER_SCREEN, "import { x } from '@/shell/start/laterScreen';", true],
    [LATER_SCREEN, "import { x } from '@/platform/useAfterFirstFrame';", false],
    [LATER_SCREEN, "import { x } from '@/routes/_layout';", true],
    [LATER_SCREEN, "import { x } from '@/services/simulated/backend';", true],
    [LATER_SCREEN, "import { Text as x } from 'react-native';", true],
    [LATER_SCREEN, "import { x } from '@/state/onboarding';", false],
    // Stores, services, kit and domain.
    ['src/state/session.tsx', "import { x } from '@/features/home/homeModel';", true],
    ['src/state/session.tsx', "import { x } from '@/shell/AppProviders';", true],
    ['src/services/remote/firebase/firebaseAuthService.ts', "import { x } from '@/platform/afterNextFrame';", false],
    ['src/services/remote/firebase/firebaseAuthService.ts', "import { x } from '@/shell/start/firstScreenShown';", true],
    ['src/services/env.ts', "import { x } from '@/state';", true],
    ['src/ui/components/Button.tsx', "import { x } from '@/state';", true],
    ['src/ui/theme/glyphTable.ts', "import { x } from '@/shell/start/laterScreens';", true],
    ['src/domain/transactions.ts', "import { x } from '@/ui/theme/colors';", true],
    ['src/domain/transactions.ts', "import { x } from '@/platform/afterNextFrame';", true],
    // The platform's helpers, which every layer may use, stay free of the app.
    ['src/platform/afterNextFrame.ts', "import { x } from '@/domain/clock';", true],
    ['src/platform/useAfterFirstFrame.ts', "import { x } from '../shell/start/startRender';", true],
    ['src/platform/useAfterFirstFrame.ts', "import { x } from '@/state';", true],
    // The tests' helpers stay out of app code.
    [LATER_SCREEN, "import { x } from '@/testing/records';", true],
    ['src/features/money/sendModel.test.ts', "import { x } from '@/testing/records';", false],
  ])('in %s, %s is refused: %s', async (file, line, refused) => {
    expect((await refusalOf(file, line)) !== null).toBe(refused);
  });
});

/** What a module imports by value, and requires. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8').replace(/^\s*\/\/.*$/gm, '');
  const values = [...text.matchAll(/(?:^|[^\w.])(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm)]
    .filter((match) => !match[1])
    .map((match) => match[2]);
  const required = [...text.matchAll(/(?<![\w.])require\(['"]([^'"]+)['"]\)/g)].map((match) => match[1]);
  return [...values, ...required];
}

// The modules the web's start bundle carries, found the way the bundler finds them: from every
// route file, through static imports and require() calls, but not through import(), which is
// where the later screens' chunk begins.
function startModules(): string[] {
  const resolve = (from: string, spec: string): string | null => {
    const base = spec.startsWith('@/') ? path.join(src, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(from), spec) : null;
    if (base === null) return null;
    const found = ['.tsx', '.ts', '.js', '/index.tsx', '/index.ts'].map((ending) => base + ending).find((file) => existsSync(file));
    if (!found) throw new Error(`${spec} from ${from} does not resolve`);
    return found;
  };
  const routes = readdirSync(path.join(src, 'routes'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !file.includes('.native.') && file !== 'kit.tsx')
    .map((file) => path.join(src, 'routes', file));
  const seen = new Set<string>();
  const queue = [...routes];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const spec of importsOf(file)) {
      const target = resolve(file, spec);
      if (target) queue.push(target);
    }
  }
  return [...seen].map((file) => path.relative(root, file)).sort();
}

describe('no file of the start bundle imports an index module that gathers later code', () => {
  const modules = startModules();

  test('the start is found from the routes and stops at the later screens’ chunk', () => {
    expect(modules).toContain(HOME);
    expect(modules).toContain('src/shell/start/laterScreen.tsx');
    expect(modules).not.toContain(LATER_SCREEN);
    expect(modules).not.toContain('src/shell/start/laterScreens.ts');
  });

  // By the start rule, or in the lower layers by their own, which refuse the kit as well. Lint
  // reads TypeScript only: a plain JavaScript module of the start (the settings schema, which
  // Node loads unbuilt) must import nothing at all.
  test.each(modules.map((file) => [file]))('%s', async (file) => {
    if (file.endsWith('.js')) {
      expect(importsOf(path.join(root, file))).toEqual([]);
      return;
    }
    expect(await refusalOf(file, "import { x } from '@/domain';")).not.toBeNull();
    expect(await refusalOf(file, "import { x } from '@/ui/components';")).not.toBeNull();
  });

  test('the start rule says why', async () => {
    expect(await refusalOf(HOME, "import { x } from '@/ui/components';")).toMatch(/start bundle/);
  });

  test('a later screen may import them', async () => {
    expect(await refusalOf(LATER_SCREEN, "import { x } from '@/ui/components';")).toBeNull();
    expect(await refusalOf(HOME, "import type { x } from '@/domain';")).toBeNull();
  });
});
