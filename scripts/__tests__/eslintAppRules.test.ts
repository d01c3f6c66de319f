/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

const { rules } = require('../eslint-app-rules.js');

const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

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
