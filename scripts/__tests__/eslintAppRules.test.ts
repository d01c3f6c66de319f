/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

/**
 * Holds the app's own ESLint rules to short code samples through RuleTester, which registers its
 * cases with Jest's globals. A valid sample must give no report, and an invalid one exactly the
 * errors listed for it. The samples are only parsed and linted, so the packages they import are
 * not loaded.
 */
const { rules } = require('../eslint-app-rules.js');

/**
 * The TypeScript parser is needed for samples with type imports and 'as', which ESLint's default
 * parser rejects; the jsx flag lets it read the elements.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// Each invalid pair holds the code and the value the message must quote, as written: 'White'
// matches in spite of its capital and is reported with it. A template literal is quoted up to its
// first placeholder without the trailing space, and a conditional is reported for its literal
// branch alone. A hex colour counts even in a plain constant, while a colour word counts only
// where a colour goes.
tester.run('no-colour-literal', rules['no-colour-literal'], {
  valid: [
    "const s = { color: Colors.WHITE, textAlign: 'center', fontFamily: 'PM-Tessera-Regular' };",
    "const x = <Path stroke='currentColor' fill='none' />;",
    // A keyword that is not where a colour goes is just a word.
    "const label = 'white'; const mode = { kind: 'black' };",
    "const id = '#tickets';",
  ],
  invalid: [
    ["const s = { color: '#FB0272' };", '"#FB0272"'],
    ["const s = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };", '"rgba(0, 0, 0, 0.5)"'],
    ['const s = { shadowColor: `rgba(0, 0, 0, ${alpha})` };', '"rgba(0, 0, 0,"'],
    ["const s = { borderColor: 'White' };", '"White"'],
    ["const x = <ActivityIndicator color='black' />;", '"black"'],
    ["const x = <Svg fill={on ? 'red' : Colors.BLACK} />;", '"red"'],
    ["const TRACK = '#333';", '"#333"'],
  ].map(([code, value]) => ({ code, errors: [{ messageId: 'literal', data: { value } }] })),
});

// What decides is the package Text comes from, not its name: the one from react-native-svg passes,
// while react-native's is reported under a new name, through a namespace or through require. Types
// such as TextProps pass.
tester.run('no-bare-text', rules['no-bare-text'], {
  valid: [
    "import { TextInput, View, type TextProps, type TextStyle } from 'react-native';",
    "import { ThemedText } from '@/core/ui/themed';",
    "import { Text } from 'react-native-svg';",
    "import Animated from 'react-native-reanimated'; const T = Animated.Text;",
  ],
  invalid: [
    "import { StyleSheet, Text } from 'react-native';",
    "import { Text as RNText } from 'react-native';",
    "import * as RN from 'react-native'; const T = RN.Text;",
    "const T = require('react-native').Text;",
  ].map((code) => ({ code, errors: [{ messageId: 'bare' }] })),
});

// Renaming inside an import or export specifier is allowed; binding a package's import to a second
// variable is not. Using the import, as a tag or as a type, makes no alias.
tester.run('no-import-alias', rules['no-import-alias'], {
  valid: [
    "import { gql as tag } from '@apollo/client';",
    "export { CameraView as CameraPreview } from 'expo-camera';",
    "import { gql } from '@apollo/client'; const doc = gql`{ a }`;",
    "import { type DocumentNode } from 'graphql'; const d = {} as DocumentNode; const e = d;",
    // The app's own modules have one build.
    "import { Colors } from '@/core/ui/theme'; const palette = Colors;",
    "import { helper } from './helper'; const run = helper;",
  ],
  invalid: [
    "import { gql } from '@apollo/client'; export const federationGql = gql;",
    "import { TextInput } from 'react-native'; const SheetTextInput = TextInput;",
    "import Animated from 'react-native-reanimated'; const A = Animated;",
  ].map((code) => ({ code, errors: [{ messageId: 'alias' }] })),
});

describe('sdk-through-adapter', () => {
  // Keyed by package name. A place that ends in a slash allows the whole folder, and one without
  // allows that single file.
  const options = [
    {
      'expo-device': { places: ['src/core/device/'], use: "'@/core/device'" },
      'expo-updates': { places: ['src/core/updates/', 'src/devtools/buildDetails.ts'], use: "'@/core/updates'" },
    },
  ];
  // The places are relative to the project root, so the file name is built under the working
  // directory to let the rule match the two.
  const at = (file: string, code: string) => ({ code, filename: `${process.cwd()}/${file}`, options });

  // Static imports, re-exports, lazy imports and require all count, and so does a path inside the
  // package, such as expo-updates/build/Updates. Every invalid sample expects a single report by
  // its message id, so the wording of the advice is not checked here.
  tester.run('sdk-through-adapter', rules['sdk-through-adapter'], {
    valid: [
      at('src/core/device/index.ts', "import * as Device from 'expo-device';"),
      at('src/core/updates/updates.ts', "import * as Updates from 'expo-updates';"),
      at('src/devtools/buildDetails.ts', "import * as Updates from 'expo-updates';"),
      // A package whose name only starts the same is another package.
      at('src/home/a.ts', "import x from 'expo-devices-extra';"),
      at('src/home/a.ts', "import { device } from '@/core/device';"),
    ],
    invalid: [
      at('src/home/a.ts', "import * as Device from 'expo-device';"),
      at('src/home/a.ts', "export { isDevice } from 'expo-device';"),
      at('src/home/a.ts', "const load = () => import('expo-updates');"),
      at('src/home/a.ts', "const Updates = require('expo-updates/build/Updates');"),
      // Another file of the folder that holds one allowed file is not the adapter.
      at('src/devtools/other.ts', "import * as Updates from 'expo-updates';"),
      // A folder's name that only starts the same is another folder.
      at('src/core/devicex/a.ts', "import * as Device from 'expo-device';"),
    ].map((test) => ({ ...test, errors: [{ messageId: 'sdk' }] })),
  });
});
