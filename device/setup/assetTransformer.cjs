// A bundled file becomes what Metro makes of it: an asset registered with React Native's asset
// registry, whose number Image.resolveAssetSource turns into a `uri` as on a device (a resource
// name on Android, a file beside the bundle on iOS), with the scales found beside it.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');

// A PNG's size is in its header; other files (the start-up clips) have none to give.
function pngSize(file) {
  const bytes = readFileSync(file);
  if (bytes.toString('ascii', 1, 4) !== 'PNG') return { width: null, height: null };
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function scalesOf(dir, name, type) {
  return [1, 1.5, 2, 3, 4].filter((scale) => existsSync(path.join(dir, scale === 1 ? `${name}.${type}` : `${name}@${scale}x.${type}`)));
}

module.exports = {
  process(_source, filename) {
    const dir = path.dirname(filename);
    const type = path.extname(filename).slice(1);
    const name = path.basename(filename, `.${type}`).replace(/@\d(\.\d)?x$/, '');
    const relativeDir = path.relative(root, dir).split(path.sep).join('/');
    const asset = {
      __packager_asset: true,
      fileSystemLocation: dir,
      httpServerLocation: `/assets/${relativeDir}`,
      ...(type === 'png' ? pngSize(filename) : { width: null, height: null }),
      scales: scalesOf(dir, name, type),
      hash: require('node:crypto').createHash('md5').update(readFileSync(filename)).digest('hex'),
      name,
      type,
    };
    return { code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});` };
  },
};
