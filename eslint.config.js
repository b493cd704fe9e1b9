/**
 * Sets the lint rules for the whole project as a flat list, in which a later entry overrides an
 * earlier one for the same file. Expo's rules come first, Prettier's entry then turns off those
 * that clash with its formatting, and the project's own rules come last so that they hold. Most of
 * these guard what gets bundled, by refusing imports that pull in too much.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// An entry with nothing but ignores leaves those folders out of linting altogether, not just out
// of one rule set. The restricted paths match the exact import name: 'date-fns' is refused while
// 'date-fns/format' passes. With importNames only the names listed are refused, so other d3-scale
// imports stay allowed.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'test-results-*/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'log'] }],
      // Modules that import each other, even through others, load half-made: keep them apart.
      'import/no-cycle': 'error',
      // Metro keeps every module a package index names: these would ship whole libraries.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function from its own file: 'date-fns/format'.",
            },
            {
              name: 'date-fns/locale',
              message: "Import each locale from its own file: 'date-fns/locale/fr'.",
            },
            {
              name: '@expo/vector-icons',
              message: "Draw icons with MaterialIcons from '@/components/icon'.",
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message:
                "Its glyph map holds every icon of the font: draw icons with MaterialIcons from '@/components/icon'.",
            },
            {
              name: 'd3-scale',
              importNames: ['scaleTime', 'scaleUtc'],
              message:
                "The release builds leave out d3-scale's calendar and date-format packages (metro.config.js).",
            },
            {
              name: '@quidone/react-native-wheel-picker',
              message:
                "Its index brings the date picker and all of date-fns: import '@quidone/react-native-wheel-picker/src/base'.",
            },
          ],
          patterns: [
            {
              group: ['../../../*'],
              message:
                "Import from outside the feature folder through the alias: '@/services/request'.",
            },
          ],
        },
      ],
    },
  },
]);
