// Turns each SVG file a module imports into a stand-in component of its own under Jest, which
// knows the file it stands for: tests can tell which picture a screen draws, and that the
// picture registered under a path is the file at that path.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const standIn = require.resolve('./svgMock.tsx');
const self = require.resolve('./svgTransformer.js');

/** The file as a path from the project root, with forward slashes ("assets/icon/back.svg"). */
function assetFile(filename, rootDir) {
  return path.relative(rootDir, filename).split(path.sep).join('/');
}

module.exports = {
  process(_source, filename, options) {
    const file = assetFile(filename, options.config.rootDir);
    return {
      code: `module.exports = { __esModule: true, default: require(${JSON.stringify(standIn)}).svgStandIn(${JSON.stringify(file)}) };`,
    };
  },
  getCacheKey(source, filename, options) {
    return createHash('sha1')
      .update(readFileSync(self))
      .update(readFileSync(standIn))
      .update(assetFile(filename, options.config.rootDir))
      .update(source)
      .digest('hex');
  },
};
