// A lint rule of the app's own: code in one area of the app (app/src/modules/<area>/) reaches another area only
// through that area's face, its index.ts (`#app/modules/<area>`), and the rest of app/src (router, shell, pages,
// common...) does the same; the session folder (`#app/session`) is reached through its face too. A path to a
// file inside another area (by the `#app/` alias or by a relative path that climbs into it) is reported. Tests may
// take another area's test kit by its path: test support is never part of a face.
import path from 'node:path';

const APP_SRC = '/app/src/';

/** The face-guarded folder a path inside app/src belongs to, and the path inside it; none for other folders. */
function unitOf(inSrc) {
  const area = /^modules\/([^/]+)(?:\/(.*))?$/.exec(inSrc);
  if (area) return { name: `modules/${area[1]}`, inner: area[2] ?? '' };
  const session = /^session(?:\/(.*))?$/.exec(inSrc);
  if (session) return { name: 'session', inner: session[1] ?? '' };
  return undefined;
}

const withoutExtension = (file) => file.replace(/\.(ts|tsx|js|jsx)$/, '');

const importThroughFaces = {
  meta: {
    type: 'problem',
    docs: { description: "Reach another area of the app only through its face ('#app/modules/<area>')." },
    messages: {
      internal: "'{{source}}' reaches inside {{unit}}: import its face '{{face}}' instead.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename.replace(/\\/g, '/');
    const at = file.lastIndexOf(APP_SRC);
    if (at < 0) return {};
    const src = file.slice(0, at + APP_SRC.length);
    const own = unitOf(file.slice(src.length));
    const isTest = /\.test\.tsx?$/.test(file);

    function check(source) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const spec = source.value;
      let inSrc;
      if (spec.startsWith('#app/')) inSrc = spec.slice('#app/'.length);
      else if (spec.startsWith('.'))
        inSrc = path.posix.relative(src, path.posix.resolve(path.posix.dirname(file), spec));
      else return;
      inSrc = withoutExtension(inSrc);
      const unit = unitOf(inSrc);
      if (!unit || unit.name === own?.name) return;
      if (unit.inner === '' || unit.inner === 'index') return;
      if (isTest && /(^|\/)[^/]*test-kit$/.test(unit.inner)) return;
      context.report({
        node: source,
        messageId: 'internal',
        data: { source: spec, unit: unit.name, face: `#app/${unit.name}` },
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default {
  meta: { name: 'pexalune-areas' },
  rules: { 'import-through-faces': importThroughFaces },
};
