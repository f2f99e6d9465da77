import type { BoxConfig, ButtonConfig, IconConfig, TextConfig } from '../../components/common/records';

/** The 18 field kinds and the text stored in a config field's `type`. Order matters to the editor. */
export const ConfigType = {
  StyleSel: 'styleSel',
  Text: 'text',
  Button: 'button',
  Icon: 'icon',
  Num: 'num',
  Link: 'link',
  Sel: 'sel',
  List: 'list',
  Box: 'Box', // capital B: the stored format, "box" is not a kind
  Img: 'img',
  Col: 'col',
  Switch: 'switch',
  Str: 'str',
  Lottie: 'lottie',
  Music: 'music',
  ImgBox: 'imgBox',
  Json: 'json',
  RichText: 'richText',
} as const;

export type ConfigKind = keyof typeof ConfigType;
export type ConfigTypeText = (typeof ConfigType)[ConfigKind];

/** Value form of each kind inside a module config. */
export interface ConfigValueOf {
  styleSel: number;
  text: TextConfig;
  button: ButtonConfig;
  icon: IconConfig;
  num: number;
  link: string;
  sel: number | string;
  list: ReadonlyArray<object>;
  Box: BoxConfig;
  img: string;
  col: string;
  switch: boolean | 0 | 1;
  str: string;
  // Kept in the catalogue so documents written for them stay valid; no module reads them.
  lottie: unknown;
  music: unknown;
  imgBox: unknown;
  json: unknown;
  richText: unknown;
}

const KNOWN_TYPES: ReadonlySet<string> = new Set(Object.values(ConfigType));
export function isConfigType(text: unknown): text is ConfigTypeText {
  return typeof text === 'string' && KNOWN_TYPES.has(text);
}

export interface ConfigOption {
  value: number | string;
  name: string;
  /** StyleSel only: preview picture of the style. */
  img?: string;
}

/**
 * One field of a module definition. `key` must be a member of the module's
 * config type C, and `type` must be a kind whose value form fits that member.
 * Outer is the enclosing config of a list item's field: its `show` may name a
 * member there (a tool's fields depend on the module's `style`).
 */
export type ConfigField<C, Outer = object> = {
  [K in keyof C & string]: {
    key: K;
    desc: string;
    type: KindsFitting<C[K]>;
    opt?: readonly ConfigOption[];
    listConfig?: readonly ConfigField<ListItemOf<C[K]>, Outer & C>[];
    show?: { key: (keyof C | keyof Outer) & string; value: readonly unknown[] };
    styleSelect?: boolean;
    grade?: number;
  };
}[keyof C & string];

type ListItemOf<T> = T extends ReadonlyArray<infer I> ? I : never;

/** Stored texts whose value form is assignable to T. */
type KindsFitting<T> = {
  [S in ConfigTypeText]: ConfigValueOf[S] extends never ? never : [NonNullable<T>] extends [ConfigValueOf[S]] ? S : never;
}[ConfigTypeText];

export interface ModuleDefinition<C> {
  name: string;
  desc: string;
  photo: string;
  config: readonly ConfigField<C>[];
}

/** Members every module config carries besides the module's own. */
export interface CommonMembers {
  id?: number;
  name?: string;
  desc?: string;
}

/** A module config as stored in a page document: any member may be missing, unknown ones ride along. */
export type ModuleConfig<C = Record<string, unknown>> = CommonMembers & Partial<C> & { [extra: string]: unknown };

type MissingKeys<C, F extends readonly { key: string }[]> = Exclude<keyof C & string, F[number]['key']>;

/** Item members of List fields that their listConfig leaves without a field (the editor's item `id` aside). */
type ListGaps<C, F extends readonly unknown[]> = {
  [I in keyof F]: F[I] extends { key: infer K extends keyof C & string; type: 'list' }
    ? F[I] extends { listConfig: infer L extends readonly { key: string }[] }
      ? Exclude<keyof ListItemOf<C[K]> & string, L[number]['key'] | 'id'>
      : `${K}: no listConfig`
    : never;
}[number];

/**
 * Ties a module's definition and defaults to its config type: a member of C
 * (or of a list item) that has no field, a field whose key is not in C, or a
 * default of the wrong form all fail the type check. D is the form of the
 * defaults where it is not C itself: members the editor does not write, or
 * defaults chosen by style.
 */
export function defineModule<C, D = C>() {
  return <const F extends readonly ConfigField<C>[]>(
    definition: Omit<ModuleDefinition<C>, 'config'> & { config: F } & ([MissingKeys<C, F>] extends [never]
        ? unknown
        : { missingFields: MissingKeys<C, F> }) &
      ([ListGaps<C, F>] extends [never] ? unknown : { missingListFields: ListGaps<C, F> }),
    defaultConfig: D,
  ): { definition: ModuleDefinition<C>; defaultConfig: D } => ({ definition, defaultConfig });
}
