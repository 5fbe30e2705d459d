/**
 * What every bundled page needs to draw the kit: the base kit's classes under the "wfd" prefix (in its
 * scripts and in its compiled Less), the kit icons in place of the base kit's icon modules, the Chinese
 * locale as the base kit's fall-back, the kit's core sheet in place of the base kit's page-wide one, the
 * kit's empty renderer as the default of the base kit's lists and selects, and the kit's menu item as the
 * base menu's (the one it makes from `items`).
 */
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { KIT_PREFIX } from '../config.ts';
import { DARK_ROOT_SELECTOR } from '../theme/dark.ts';
import { Z_INDEX_LESS_VARS } from '../theme/layers.ts';
import { cssVar, lessTokenVariables, TOKENS } from '../theme/tokens.ts';
import { ANTD_ICON_STAND_INS } from './antdIcons.ts';
import { outlineDataUrl } from '../icons/dataUrl.ts';
import { CheckOutlined } from '../icons/outlines.ts';

const KIT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');
const ICON_SET = join(KIT_DIR, 'icons', 'set.ts');
const CORE_LESS = join(KIT_DIR, 'theme', 'core.less');
const KIT_RENDER_EMPTY = join(KIT_DIR, 'components', 'empty', 'renderEmpty.tsx');
const KIT_MENU_ITEM = join(KIT_DIR, 'components', 'menu', 'MenuItem.tsx');
const ANTD_ES = `${sep}node_modules${sep}antd${sep}es${sep}`;
const ICON_MODULE = /^@ant-design\/icons\/(?:es|lib)\/icons\/(\w+?)(?:\.js)?$/;
const VIRTUAL_ICON = '\0wfd-icon:';
/** The base kit's imports that resolve to something of the kit's: its page-wide sheet, empty renderer, menu item, English locales. */
const REPLACEABLE_IMPORT = /(?:^|\/)(?:default\.less|defaultRenderEmpty|MenuItem|en_US|default)(?:\.js)?$/;

/** Variables handed to the base kit's Less: prefix, icon class, stacking orders and the kit's accents. */
export const LESS_VARIABLES: Record<string, string> = {
  'ant-prefix': KIT_PREFIX,
  'iconfont-css-prefix': 'wr-icon',
  'root-entry-name': 'default',
  'primary-color': TOKENS.theme_primary1_color,
  'error-color': TOKENS.common_red1_color,
  'success-color': TOKENS.common_green1_color,
  'warning-color': TOKENS.common_orange1_color,
  'border-radius-base': TOKENS.common_border_radius_s,
  // Surfaces and text the base controls paint without colour arithmetic: written as tokens, so a host's
  // palette (a dark one among them) reaches the controls that pass through.
  'component-background': cssVar('common_bg_z1_color'),
  'text-color': cssVar('common_level1_base_color'),
  'heading-color': cssVar('common_level1_base_color'),
  'border-color-base': cssVar('common_line_hard_color'),
  'border-color-split': cssVar('common_line_light_color'),
  'item-hover-bg': cssVar('common_overlay_hover_color'),
  // The table lightens its border colour, which needs a literal.
  'table-border-color': '#f0f0f0',
  ...Z_INDEX_LESS_VARS,
};

/**
 * What the kit's own Less sheets may use: the tokens, the dark root selector (for the few rules that change
 * under it) and the kit's check mark for the check boxes.
 */
export function kitLessVariables(): string {
  return (
    lessTokenVariables() +
    `@kit-dark-root: ~'${DARK_ROOT_SELECTOR}';\n` +
    `@kit-check-mark: ~'${outlineDataUrl(CheckOutlined)}';\n`
  );
}

/** Exact edits to the base kit's scripts where it writes its own prefix; each must match once. */
const ANTD_EDITS: Record<string, [string, string][]> = {
  'config-provider/context.js': [
    ['"ant-".concat(suffixCls)', `"${KIT_PREFIX}-".concat(suffixCls)`],
    [": 'ant';", `: '${KIT_PREFIX}';`],
  ],
  'config-provider/index.js': [["defaultPrefixCls = 'ant';", `defaultPrefixCls = '${KIT_PREFIX}';`]],
  '_util/motion.js': [["'ant-motion-collapse'", `'${KIT_PREFIX}-motion-collapse'`]],
};

/**
 * The number field reaches for BigInt only after checking that it exists; reading it off the global object
 * keeps that behaviour and keeps the name out of scripts that the oldest web views must parse.
 */
const BIGINT_USERS = /[\\/]node_modules[\\/]rc-input-number[\\/]es[\\/]utils[\\/](supportUtil|numberUtil|MiniDecimal)\.js$/;

export function guardBigInt(code: string): string {
  return "var __kitBigInt = typeof self !== 'undefined' ? self.BigInt : undefined;\n" + code.replace(/\bBigInt\b(?!Decimal)/g, '__kitBigInt');
}

const posix = (p: string) => p.split(sep).join('/');

function antdPath(id: string): string | null {
  const i = id.indexOf(ANTD_ES);
  return i < 0 ? null : posix(id.slice(i + ANTD_ES.length)).replace(/\?.*$/, '');
}

/** The base kit's own name of an icon: "DownOutlined" is "down", "EyeInvisibleOutlined" "eye-invisible". */
export function antdIconName(component: string): string {
  return component.replace(/(Outlined|Filled|TwoTone)$/, '').replace(/(?<=[a-z0-9])([A-Z])/g, '-$1').toLowerCase();
}

/**
 * The module text that stands in for one base-kit icon: the kit icon with the icon's name as classes,
 * "wr-icons-<name>" for the kit's sheets and "wr-icon-<name>" for the base kit's compiled ones.
 */
export function iconStandInModule(antdName: string): string {
  const stand = ANTD_ICON_STAND_INS[antdName];
  if (!stand) throw new Error(`the kit has no icon in place of the base kit's ${antdName}; add one to antdIcons.ts`);
  const name = antdIconName(antdName);
  const turn = stand.rotate ? `(props.rotate || 0) + ${stand.rotate}` : 'props.rotate';
  const spin = stand.spin ? 'true' : 'props.spin';
  return [
    `import { createElement, forwardRef } from 'react';`,
    `import { ${stand.kit} as Icon } from ${JSON.stringify(posix(ICON_SET))};`,
    `var NAME_CLASSES = ${JSON.stringify(`wr-icons-${name} wr-icon-${name}`)};`,
    `var StandIn = forwardRef(function ${antdName}(props, ref) {`,
    `  var className = props.className ? NAME_CLASSES + ' ' + props.className : NAME_CLASSES;`,
    `  return createElement(Icon, Object.assign({}, props, { ref: ref, className: className, rotate: ${turn}, spin: ${spin} }));`,
    `});`,
    `export default StandIn;`,
  ].join('\n');
}

export function applyAntdEdits(rel: string, code: string): string {
  let out = code;
  for (const [from, to] of ANTD_EDITS[rel] ?? []) {
    const parts = out.split(from);
    if (parts.length !== 2) throw new Error(`base kit ${rel}: expected "${from}" once, found ${parts.length - 1}`);
    out = parts.join(to);
  }
  return out;
}

/** An internal fall-back of the base kit to its English texts becomes the Chinese locale. */
function chineseFallback(resolved: string, importer: string | undefined): string | null {
  const from = importer && antdPath(importer);
  if (!from || /(^|\/)locale\//.test(from)) return null;
  const rel = antdPath(resolved);
  if (!rel || !/(^|\/)locale\/(en_US|default)\.js$/.test(rel)) return null;
  return resolved.replace(/(en_US|default)\.js$/, 'zh_CN.js');
}

/**
 * The segmented control's and the drawer's Less write their mixins as plain classes, so the compiled sheet
 * would carry unprefixed rules (".segmented-item-selected", ".panel-motion-enter-start"); they are dropped,
 * the prefixed uses stay.
 */
const LEAKED_MIXIN = /^\.(segmented-(disabled-item|item-selected|text-ellipsis)(:[a-z-]+)?|panel-motion-(enter|appear|leave)-(start|active))$/;

export const dropLeakedMixins = {
  postcssPlugin: 'wfd-drop-leaked-mixins',
  Rule(rule: { selectors: string[]; remove(): void }) {
    if (rule.selectors.every((s) => LEAKED_MIXIN.test(s.trim()))) rule.remove();
  },
};

/**
 * The base kit's primitives must be one copy each (two copies of the trigger or motion primitive would
 * each keep their own state). Returns the packages found under more than one root.
 */
export function duplicatePrimitives(moduleIds: Iterable<string>): string[] {
  const roots = new Map<string, Set<string>>();
  for (const id of moduleIds) {
    const m = /^(.*[\\/]node_modules[\\/])((?:@rc-component[\\/])?rc-[\w-]+|@rc-component[\\/][\w-]+)[\\/]/.exec(posix(id));
    if (!m) continue;
    const name = m[2]!;
    if (!roots.has(name)) roots.set(name, new Set());
    roots.get(name)!.add(m[1]!);
  }
  return [...roots].filter(([, where]) => where.size > 1).map(([name]) => name);
}

export function kitVitePlugin(): Plugin {
  let building = false;
  return {
    name: 'wfd-kit',
    enforce: 'pre',
    config(_config, env) {
      building = env.command === 'build';
      return {
        resolve: {
          // dayjs's module build for shipped bundles: its UMD wrappers probe globalThis, which the oldest web
          // views lack. Tests keep the package's own entry.
          alias: !building ? [] : [
            { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
            { find: /^dayjs\/plugin\/([\w-]+)(\.js)?$/, replacement: 'dayjs/esm/plugin/$1/index.js' },
            { find: /^dayjs\/locale\/([\w-]+)(\.js)?$/, replacement: 'dayjs/esm/locale/$1.js' },
          ],
        },
        css: {
          postcss: { plugins: [dropLeakedMixins] },
          preprocessorOptions: {
            less: {
              javascriptEnabled: true,
              modifyVars: LESS_VARIABLES,
              additionalData: (source: string, filename: string) =>
                posix(filename).startsWith(posix(KIT_DIR) + '/') ? kitLessVariables() + source : source,
            },
          },
        },
      };
    },
    resolveId: {
      // Only these imports can be replaced; the filter keeps the bundler from calling in for the rest.
      filter: { id: [ICON_MODULE, REPLACEABLE_IMPORT] },
      async handler(source, importer, options) {
        const icon = ICON_MODULE.exec(source);
        if (icon) return VIRTUAL_ICON + icon[1];
        if (!importer || !antdPath(importer)) return null;
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
        if (!resolved) return null;
        if (antdPath(resolved.id) === 'style/default.less') return CORE_LESS;
        if (antdPath(resolved.id) === 'config-provider/defaultRenderEmpty.js') return KIT_RENDER_EMPTY;
        if (antdPath(resolved.id) === 'menu/MenuItem.js') return KIT_MENU_ITEM;
        const zh = chineseFallback(resolved.id, importer);
        return zh ?? resolved;
      },
    },
    load(id) {
      if (id.startsWith(VIRTUAL_ICON)) return iconStandInModule(id.slice(VIRTUAL_ICON.length));
      return null;
    },
    buildEnd(error) {
      if (error || !building) return;
      const twice = duplicatePrimitives(this.getModuleIds());
      if (twice.length) this.error(`more than one copy of ${twice.join(', ')} in the bundle`);
    },
    transform(code, id) {
      if (BIGINT_USERS.test(id)) return { code: guardBigInt(code), map: null };
      const rel = antdPath(id);
      if (!rel || !ANTD_EDITS[rel]) return null;
      return { code: applyAntdEdits(rel, code), map: null };
    },
  };
}
