// Lets plain Node require the project's TypeScript (the fake service, the seed world, the e2e
// steps) without a build step: each .ts file outside node_modules is transpiled as it loads.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  inlineSourceMap: true,
};

const inNodeModules = `${path.sep}node_modules${path.sep}`;
let registered = false;

function registerTypeScript() {
  if (registered) return;
  registered = true;
  const previous = require.extensions['.ts'];
  require.extensions['.ts'] = (module, filename) => {
    if (previous && filename.includes(inNodeModules)) {
      previous(module, filename);
      return;
    }
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: filename });
    module._compile(outputText, filename);
  };
}

module.exports = { registerTypeScript };
