// The direction of imports between the app's floors: a file may import only from its
// own floor or the ones below (contract <- core <- services <- components <- screens).
// The interface texts belong to the screens; the test helpers that start the whole app
// are for tests above core. The server stands beside the app: the two share only the
// contract (what both must agree on), and neither imports the other.

import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');

const SERVER = -2;

const FLOORS = [
  ['contract/', -1, 'contract'],
  ['modules/core/', 0, 'core'],
  ['modules/services/', 1, 'services'],
  ['modules/components/', 2, 'components'],
  ['modules/smartphone/', 3, 'screens'],
  ['locales/', 3, 'texts'],
  ['modules/testing/', 4, 'app test helpers'],
  ['server/', SERVER, 'server'],
];

function floorOf(file) {
  const relative = path.relative(ROOT, file).split(path.sep).join('/');
  const found = FLOORS.find(([prefix]) => relative.startsWith(prefix));
  return found ? { rank: found[1], name: found[2] } : undefined;
}

const isTest = (file) => /(\.test|\/fixtures)\.ts$/.test(file);

/** Whether a file of `own` floor may import from one of `target` floor. */
function allowed(own, target, test) {
  if (own.rank === SERVER) return target.rank === SERVER || target.rank === -1;
  if (target.rank === SERVER) return false;
  // Tests above core may start the whole app.
  const reach = test && own.rank > 0 ? 4 : own.rank;
  return target.rank <= reach;
}

export default {
  rules: {
    direction: {
      meta: {
        type: 'problem',
        messages: { upward: 'A {{from}} file may not import from {{to}} ({{source}}).' },
        schema: [],
      },
      create(context) {
        const file = context.filename;
        const own = floorOf(file);
        if (!own) return {};
        const test = isTest(file);
        const check = (node) => {
          const source = node.source && node.source.value;
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const target = floorOf(path.resolve(path.dirname(file), source));
          if (target && !allowed(own, target, test))
            context.report({ node: node.source, messageId: 'upward', data: { from: own.name, to: target.name, source } });
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
      },
    },
  },
};
