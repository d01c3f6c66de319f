// The app's own lint rules, loaded by eslint.config.js as the plugin `app`.

const path = require('node:path');

// The CSS colour keywords (and `transparent`), which React Native also reads as colours.
const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
    'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
    'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
    'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
    'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
    'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen transparent'
  ).split(' '),
);
// A colour written out: hex, or a colour function.
const WRITTEN_COLOUR = /^\s*(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?|hwb)\s*\()/i;
// Where a keyword is a colour: a style or prop whose name says so, and the SVG paints.
const COLOUR_KEY = /(colou?r|^fill$|^stroke$|^tint$|^background$)/i;

function keyName(node) {
  if (!node) return undefined;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal') return String(node.value);
  if (node.type === 'JSXIdentifier') return node.name;
  return undefined;
}

// The name a literal is given to: an object key, a JSX prop, or a variable.
function ownerName(node) {
  let parent = node.parent;
  while (parent && ['JSXExpressionContainer', 'ConditionalExpression', 'LogicalExpression', 'TSAsExpression'].includes(parent.type)) parent = parent.parent;
  if (!parent) return undefined;
  if (parent.type === 'Property') return keyName(parent.key);
  if (parent.type === 'JSXAttribute') return keyName(parent.name);
  if (parent.type === 'VariableDeclarator') return keyName(parent.id);
  if (parent.type === 'AssignmentPattern') return keyName(parent.left);
  return undefined;
}

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme (Colors in @/core/ui/theme), not literals.' },
    schema: [],
    messages: { literal: "The colour {{value}} is a missing theme entry: add it to Colors in '@/core/ui/theme' and name it from there." },
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text !== 'string') return;
      const written = WRITTEN_COLOUR.test(text);
      const named = !written && NAMED_COLOURS.has(text.trim().toLowerCase()) && COLOUR_KEY.test(ownerName(node) ?? '');
      if (written || named) context.report({ node, messageId: 'literal', data: { value: JSON.stringify(text.trim()) } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateLiteral: (node) => check(node, node.quasis[0]?.value.cooked),
    };
  },
};

const noBareText = {
  meta: {
    type: 'problem',
    docs: { description: "Text is drawn through ThemedText of '@/core/ui/themed'." },
    schema: [],
    messages: { bare: "Draw text with ThemedText from '@/core/ui/themed' (type=\"plain\" for a screen's own style), not React Native's Text." },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const spec of node.specifiers) {
          if (spec.type === 'ImportSpecifier' && keyName(spec.imported) === 'Text' && spec.importKind !== 'type' && node.importKind !== 'type') {
            context.report({ node: spec, messageId: 'bare' });
          }
        }
      },
      // `require('react-native').Text` and `ReactNative.Text` from a namespace import.
      MemberExpression(node) {
        if (keyName(node.property) !== 'Text' || node.computed) return;
        const object = node.object;
        const required =
          object.type === 'CallExpression' && object.callee.type === 'Identifier' && object.callee.name === 'require' && object.arguments[0]?.value === 'react-native';
        let namespaced = false;
        if (object.type === 'Identifier') {
          const variable = context.sourceCode.getScope(node).references.find((ref) => ref.identifier === object)?.resolved;
          const def = variable?.defs[0];
          namespaced = def?.type === 'ImportBinding' && def.node.type === 'ImportNamespaceSpecifier' && def.parent.source.value === 'react-native';
        }
        if (required || namespaced) context.report({ node, messageId: 'bare' });
      },
    };
  },
};

// `const a = b` of an imported `b` makes Metro resolve b's package as if it were required: for a
// package with an ESM and a CommonJS build (Apollo Client), the bundle then holds both, 0.5 MB
// more on Android and a second client module. Renaming in the import keeps one copy.
const noImportAlias = {
  meta: {
    type: 'problem',
    docs: { description: 'An imported binding is renamed in its import, not copied into a variable.' },
    schema: [],
    messages: { alias: "Rename '{{name}}' in its import (`import { {{name}} as {{alias}} }`) or re-export it (`export { {{name}} as {{alias}} } from`), not through a variable." },
  },
  create(context) {
    return {
      VariableDeclarator(node) {
        if (node.id.type !== 'Identifier' || node.init?.type !== 'Identifier') return;
        const variable = context.sourceCode.getScope(node).references.find((ref) => ref.identifier === node.init)?.resolved;
        const def = variable?.defs[0];
        if (def?.type !== 'ImportBinding') return;
        const source = def.parent.source.value;
        if (source.startsWith('.') || source.startsWith('@/') || source.startsWith('@test/')) return;
        context.report({ node, messageId: 'alias', data: { name: node.init.name, alias: node.id.name } });
      },
    };
  },
};

// An outside SDK is imported by its one adapter and nowhere else; the rest of the app imports the
// adapter, which is where tests replace the SDK. Options: { [package]: { places, use } }, `places`
// the paths (from the project's root, a folder ending in "/") allowed to import it, `use` the
// import to take instead.
const sdkThroughAdapter = {
  meta: {
    type: 'problem',
    docs: { description: 'An outside SDK is imported only by its adapter.' },
    schema: [
      {
        type: 'object',
        additionalProperties: {
          type: 'object',
          properties: { places: { type: 'array', items: { type: 'string' } }, use: { type: 'string' } },
          required: ['places', 'use'],
          additionalProperties: false,
        },
      },
    ],
    messages: { sdk: "'{{source}}' is imported only by its adapter: import {{use}} instead." },
  },
  create(context) {
    const table = context.options[0] ?? {};
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const name = Object.keys(table).find((pkg) => source === pkg || source.startsWith(`${pkg}/`));
      if (!name) return;
      const { places, use } = table[name];
      if (places.some((place) => (place.endsWith('/') ? file.startsWith(place) : file === place))) return;
      context.report({ node, messageId: 'sdk', data: { source, use } });
    };
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const first = node.arguments[0];
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first?.type === 'Literal') check(first, first.value);
      },
    };
  },
};

module.exports = { meta: { name: 'app' }, rules: { 'no-colour-literal': noColourLiteral, 'no-bare-text': noBareText, 'no-import-alias': noImportAlias, 'sdk-through-adapter': sdkThroughAdapter } };
