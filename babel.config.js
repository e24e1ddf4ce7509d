const KIT = 'react-native-paper';

// The kit's own import rewriter has no entry for the themes it re-exports with `export *`, so
// an import of one of them would still pull in the whole kit through its index.
const KIT_THEMES = {
  MD3LightTheme: 'lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'lib/module/styles/themes/v3/DarkTheme',
  MD2LightTheme: 'lib/module/styles/themes/v2/LightTheme',
  MD2DarkTheme: 'lib/module/styles/themes/v2/DarkTheme',
};

function kitThemeImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== KIT || node.importKind === 'type') return;
        const themes = node.specifiers.filter(
          (s) => t.isImportSpecifier(s) && s.importKind !== 'type' && KIT_THEMES[s.imported.name],
        );
        if (themes.length === 0) return;
        const rest = node.specifiers.filter((s) => !themes.includes(s));
        const direct = themes.map((s) =>
          t.importDeclaration([s], t.stringLiteral(`${KIT}/${KIT_THEMES[s.imported.name]}`)),
        );
        path.replaceWithMultiple(
          rest.length > 0 ? [...direct, t.importDeclaration(rest, node.source)] : direct,
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of the kit go to the modules used, so its unused components stay out of the bundle.
    plugins: [kitThemeImports, `${KIT}/babel`],
  };
};
