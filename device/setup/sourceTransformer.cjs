// The preset's Babel transform (babel.config.cjs), plus two rules for Jest's CommonJS modules:
// - the demo server's modules, whose content the content-service stand-in answers with, find
//   their files by import.meta.url;
// - import() of the app's later-loaded code is a require in a promise, as Metro's bundle makes it
//   (Jest runs import() only with Node's experimental VM modules).
const babelJest = require('babel-jest').default;

function importMetaUrl({ template }) {
  const fileUrl = template.expression.ast("require('node:url').pathToFileURL(__filename).href");
  return {
    visitor: {
      MemberExpression(path) {
        const { object, property } = path.node;
        if (object.type === 'MetaProperty' && object.meta.name === 'import' && property.type === 'Identifier' && property.name === 'url') {
          path.replaceWith(fileUrl);
        }
      },
    },
  };
}

function importAsRequire({ template }) {
  const build = template.expression("Promise.resolve().then(() => require(SOURCE))");
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = babelJest.createTransformer({ plugins: [importMetaUrl, importAsRequire] });
