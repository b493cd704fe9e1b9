// The layers of the app, from the bottom: platform adapters; config, models, util and theme;
// services; components; state holders; screens and the root. A module may import its own layer and
// those below it. Tests and the test helpers compose the layers freely.

const TESTS = '(\\.test\\.tsx?$|\\.property\\.test\\.tsx?$|/testing/)';
/**
 * Matches only the four root modules that sit directly in src, as .ts or .tsx: src/main.tsx
 * matches, src/screens/main.tsx and src/main_menu.ts do not, because both ends are anchored. The
 * rules for the base layers and for components list it beside their folder patterns, and a path
 * array forbids a target that matches any entry. Those folder patterns cannot catch a file lying
 * directly in src, so a new root module has to be named here or both layers could import it
 * unnoticed. The platform rule does without it, since it forbids everything in src outside
 * src/platform.
 */
const ROOT = '^src/(main|app_state|route_generator|lazy_screen)\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other, even through others, load half-made.',
      severity: 'error',
      from: { path: '^(src|devserver)/' },
      to: { circular: true },
    },
    {
      name: 'base-layers-import-no-state-or-screen',
      comment: 'Services, models, config, util and theme know nothing of state holders or screens.',
      severity: 'error',
      from: { path: '^src/(services|models|config|util|theme)/', pathNot: TESTS },
      to: { path: [`^src/(blocs|screens)/`, ROOT] },
    },
    {
      name: 'models-are-plain-records',
      comment: 'A record reads and answers about its data; it calls no service and no adapter.',
      severity: 'error',
      from: { path: '^src/models/', pathNot: TESTS },
      to: { path: '^src/(services|components|platform)/' },
    },
    {
      name: 'components-import-no-screen-or-state',
      comment: 'Shared components take what they show as props; screens wire them to the state.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: TESTS },
      to: { path: ['^src/(screens|blocs)/', ROOT] },
    },
    {
      name: 'platform-at-the-bottom',
      comment: 'The adapters wrap native libraries and import nothing of the app above them.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'test-helpers-stay-in-tests',
      comment: 'The app never ships the test helpers, the fakes or the stand-in server.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: ['/testing/', '^devserver/', '/fake\\.tsx?$'] },
    },
    {
      name: 'stand-in-is-its-own-program',
      comment: 'The stand-in server speaks to the app over the network only.',
      severity: 'error',
      from: { path: '^devserver/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
