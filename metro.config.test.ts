/*
 * Calls the bundler's resolver hook directly, with a recorder in place of the default resolver.
 * Each test looks at what the hook returned, at what it passed on, or at both. No bundle is built
 * and no package is looked up on disk.
 */
import path from 'path';

type Resolve = (context: Context, moduleName: string, platform: string | null) => unknown;
type Context = { originModulePath: string; resolveRequest: Resolve };

// Expo's own set-up is a given; what this file adds is its one resolver hook.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {} }) }));

/**
 * The mocked set-up hands over an empty `resolver`, so the function read here can only be the one
 * `metro.config.js` assigns.
 */
const config = require('./metro.config') as { resolver: { resolveRequest: Resolve } };
const { resolveRequest } = config.resolver;

/** What the bundler is asked to resolve, from a module of the component kit. */
function resolveFromKit(moduleName: string) {
  const asked: { origin: string; moduleName: string }[] = [];
  const context: Context = {
    originModulePath: path.join(__dirname, 'node_modules/react-native-paper/lib/module/x.js'),
    // Notes the origin as well as the name, since a shared package differs from a usual import in
    // its origin alone.
    resolveRequest: (ctx, name) => {
      asked.push({ origin: ctx.originModulePath, moduleName: name });
      return { type: 'sourceFile', filePath: `resolved:${name}` };
    },
  };
  return { result: resolveRequest(context, moduleName, 'android'), asked };
}

test.each([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
])('the kit icon font %s is the app own icon component', (moduleName) => {
  const { result, asked } = resolveFromKit(moduleName);
  expect(result).toEqual({
    type: 'sourceFile',
    filePath: path.join(__dirname, 'src', 'ui', 'KitIcon.tsx'),
  });
  // The hook answered by itself, so none of the three packages has to be installed.
  expect(asked).toEqual([]);
});

test.each(['react-is', 'color'])('%s resolves to the app own copy', (moduleName) => {
  const { asked } = resolveFromKit(moduleName);
  // The origin moves from a file inside the kit to the app's root, where the lookup finds the
  // app's copy first.
  expect(asked).toEqual([{ origin: path.join(__dirname, 'package.json'), moduleName }]);
});

test('anything else resolves as usual', () => {
  const { asked } = resolveFromKit('./styles/themes/v2/colors');
  expect(asked).toEqual([
    {
      origin: path.join(__dirname, 'node_modules/react-native-paper/lib/module/x.js'),
      moduleName: './styles/themes/v2/colors',
    },
  ]);
});
