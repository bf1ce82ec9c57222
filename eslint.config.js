import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The source's layers, top to bottom: a file may import from its own layer and those below it.
// An entity's field table (generated/json/*_helper) sits with its entity; the type table that
// gathers the service's entities sits with them.
const LAYERS = [
  { name: 'pages', files: ['src/pages/**', 'src/main.tsx'], imports: /^@\/(pages\/|main$)/ },
  { name: 'utils', files: ['src/utils/**'], imports: /^@\/utils\// },
  {
    name: 'http',
    files: ['src/http/**', 'src/generated/json/*_helper.ts', 'src/generated/json/base/json_convert_content.ts'],
    ignores: ['src/generated/json/cache_profile_entity_helper.ts'],
    imports: /^@\/(http\/|generated\/json\/(?!base\/|cache_profile_entity_helper$)[^/]+$|generated\/json\/base\/json_convert_content$)/,
  },
  { name: 'common', files: ['src/common/**'], imports: /^@\/common\// },
  { name: 'platform', files: ['src/platform/**'], imports: /^@\/platform\// },
  { name: 'navigation', files: ['src/navigation/**'], imports: /^@\/navigation\// },
  { name: 'models', files: ['src/models/**', 'src/generated/json/cache_profile_entity_helper.ts'], imports: /^@\/(models\/|generated\/json\/cache_profile_entity_helper$)/ },
  { name: 'codec', files: ['src/generated/json/base/**'], ignores: ['src/generated/json/base/json_convert_content.ts'], imports: /^@\/generated\/json\/base\/(?!json_convert_content$)/ },
];

// Everything under src/ imports by "@/…" or from its own folder: no import climbs folders (tests
// may still reach the stand-in service beside src/).
const noClimbing = { regex: '^(\\.\\./)+(?!\\.\\./|mock-server/)', message: 'Import from the source root: "@/…".' };
const networkDoor = { group: ['axios', 'axios/*'], message: 'Reach the service through src/http (HttpManager, Api).' };
const deviceDoor = { group: ['@capacitor/*', '@aparajita/*'], message: 'Reach the device through a module of src/platform.' };
const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

function layerRules(index) {
  const layer = LAYERS[index];
  // A type says nothing of what runs: the lower layers may name the types of the ones above.
  const above = LAYERS.slice(0, index).map((l) => ({
    regex: l.imports.source,
    allowTypeImports: true,
    message: `${layer.name} sits below ${l.name}: imports run pages → utils → http → common → platform → navigation → models → codec.`,
  }));
  const doors = layer.name === 'http' ? [deviceDoor] : layer.name === 'platform' ? [networkDoor] : [networkDoor, deviceDoor];
  return {
    files: layer.files,
    ignores: [...(layer.ignores ?? []), ...tests],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noClimbing, ...doors, ...above] }] },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-android', 'node_modules', 'test-results', 'playwright-report', 'bench-results', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests compose what they need, but still through the doors and the source root.
    files: tests,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noClimbing] }] },
  },
  ...LAYERS.map((_, i) => layerRules(i)),
  {
    // A screen that outgrows this keeps its flows in hooks beside it.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true, IIFEs: true }] },
  },
  {
    // Routes are opened by their checked names (navigation/routing.ts); only the frame holds the navigator's key.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/navigation/**', 'src/pages/router/MyApp.tsx', 'src/pages/router/NavigatorView.tsx', ...tests],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='Router'][property.name='navigatorKey']", message: 'Navigate with the helpers of @/navigation/routing.' },
        {
          selector: "CallExpression[callee.property.name=/^(pushNamed|pushReplacementNamed|pushNamedAndRemoveUntil)$/]",
          message: 'Open a route with push / pushReplacement / pushAndRemoveUntil of @/navigation/routing: its name and argument are checked.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
