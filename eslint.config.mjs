// Import rules that keep the layers one-way. Only src/platform may import platform libraries.
import tseslint from 'typescript-eslint';

/**
 * Patterns follow gitignore rules, so order counts: `expo-*` blocks every package whose name
 * starts that way, and `!expo-env` after it lets that one name through again. Put above `expo-*`,
 * the exception would have no effect.
 */
const platformLibraries = [
  'expo-*',
  '!expo-env',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'react-native-webview',
  'react-native-svg',
  'react-native-render-html',
  'htmlparser2',
  'domhandler',
  'expo-checkbox',
  'react-native-mask-input',
  '@expo/vector-icons',
  '@expo/vector-icons/*',
  '@react-native-community/slider',
  'leaflet',
  'leaflet/*',
  '@maplibre/*',
  'supercluster',
  'react-native-gesture-handler',
];

/**
 * Repeated in each stricter block below, because a later block's options for a rule replace the
 * earlier ones instead of adding to them.
 */
const platformRule = {
  group: platformLibraries,
  message: 'Platform libraries are imported only inside src/platform/: use the capability module.',
};

const reactRule = {
  group: ['react', 'react-native', 'react-redux', '@react-navigation/*', '@/components/*'],
  message: 'This layer holds no React UI code.',
};

/**
 * Builds one rule setting from any number of pattern groups: `restrict(a, b)` gives `['error', {
 * patterns: [a, b] }]`.
 */
const restrict = (...patterns) => ['error', { patterns }];

/**
 * For a file matched by several blocks, the last one to set a rule wins. A test under `src/api`
 * matches the general, api and test blocks, and ends with `no-restricted-imports` off. Moving the
 * `off` block up would bring the bans back for it. The `URL` ban is a separate rule, so it still
 * holds in `src/platform`.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'coverage/**'] },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: { 'no-restricted-imports': restrict(platformRule) },
  },
  {
    files: ['src/api/**/*.ts', 'src/storage/**/*.ts', 'src/utils/**/*.ts'],
    rules: {
      'no-restricted-imports': restrict(platformRule, reactRule, {
        group: ['@/store', '@/store/*'],
        message: 'api, storage and utils sit below the store.',
      }),
    },
  },
  {
    files: ['src/store/**/*.ts'],
    rules: { 'no-restricted-imports': restrict(platformRule, reactRule) },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(platformRule, {
        group: ['@/api', '@/api/*', '@/storage', '@/storage/*'],
        message: 'Screens and controls dispatch a thunk instead of calling api or storage.',
      }),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // React Native's global URL class misreads crafted addresses; one parser serves every check.
    files: ['src/**/*.{ts,tsx}'],
    // The web calendar only makes object addresses for a download.
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'src/platform/calendar/index.web.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'URL', message: 'Parse addresses with @/utils/webAddress (parseAddress, webOrigin).' }],
    },
  },
);
