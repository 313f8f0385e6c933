// The modules the page's early script carries that the app needs too. The early script
// puts their values on the page (`EARLY_SHARED_GLOBAL`, a list in a fixed order) and the
// built app takes them from there (vite.config.ts), so that a phone downloads them once. Each has no state the
// app would need apart from the early script's: the pictures the first view shows are
// pictures on the page like the app's own. Tests and the dev server use the modules.

import * as contractResorts from '../../../contract/resorts';
import * as text from '../../../contract/text';
import * as pictureWidths from '../../../contract/picture_widths';
import * as readAnswer from '../../core/read_answer';
import * as shell from '../../core/shell';
import * as picture from '../../core/view/picture';
import * as values from '../../services/model_service/values';
import * as fields from '../../services/restaurant_service/fields';
import * as order from '../../services/smartphone_view_remote_service/order';
import * as resorts from '../../services/station_service/resorts';
import * as startRules from './start_rules';

/** Each shared module by its path from the repository's root. */
export const EARLY_SHARED = {
  'contract/resorts.ts': contractResorts,
  'contract/text.ts': text,
  'contract/picture_widths.ts': pictureWidths,
  'modules/core/read_answer.ts': readAnswer,
  'modules/core/shell.ts': shell,
  'modules/core/view/picture.ts': picture,
  'modules/services/model_service/values.ts': values,
  'modules/services/restaurant_service/fields.ts': fields,
  'modules/services/smartphone_view_remote_service/order.ts': order,
  'modules/services/station_service/resorts.ts': resorts,
  'modules/smartphone/index/start_rules.ts': startRules,
} as const;

export type SharedFile = keyof typeof EARLY_SHARED;

export const EARLY_SHARED_GLOBAL = '__tavoluneShared';

/** Every shared value, in one fixed order: its file and its name. The page carries the values, not the names. */
export function sharedValues(): Array<{ file: SharedFile; name: string }> {
  return (Object.keys(EARLY_SHARED) as SharedFile[]).flatMap((file) => Object.keys(EARLY_SHARED[file]).map((name) => ({ file, name })));
}

/** The page's second script: every shared value put on the page, in that order, then what follows Home's request. */
export function publishingCode(): string {
  const values = sharedValues();
  const imports = values.map(({ file, name }, i) => `import { ${name} as s${i} } from './${file.replace(/\.ts$/, '')}';`);
  return (
    `${imports.join('\n')}\nimport { drawEarlyAnswer } from './modules/smartphone/index/early_rows';\n` +
    `self.${EARLY_SHARED_GLOBAL} = [${values.map((_, i) => 's' + i).join(', ')}];\n` +
    // The app asks for itself if this fails.
    'try { drawEarlyAnswer(self); } catch {}\n'
  );
}

/** The built app's stand-in for a shared module: its exports, read from the page by their place. */
export function sharedModuleCode(file: SharedFile): string {
  const values = sharedValues();
  const exported = values.flatMap((value, i) => (value.file === file ? [`${value.name} = shared[${i}]`] : []));
  return `const shared = self.${EARLY_SHARED_GLOBAL};\nexport const ${exported.join(', ')};\n`;
}
