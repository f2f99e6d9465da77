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
  list: Array<Record<string, unknown>>;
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
 */
export type ConfigField<C> = {
  [K in keyof C & string]: {
    key: K;
    desc: string;
    type: KindsFitting<C[K]>;
    opt?: readonly ConfigOption[];
    listConfig?: readonly ConfigField<ListItemOf<C[K]>>[];
    show?: { key: keyof C & string; value: readonly unknown[] };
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

/**
 * Ties a module's definition and defaults to its config type: a member of C
 * that has no field, a field whose key is not in C, or a default of the wrong
 * form all fail the type check.
 */
export function defineModule<C>() {
  return <const F extends readonly ConfigField<C>[]>(
    definition: Omit<ModuleDefinition<C>, 'config'> & { config: F } & (MissingKeys<C, F> extends never
        ? unknown
        : { missingFields: MissingKeys<C, F> }),
    defaultConfig: C,
  ): { definition: ModuleDefinition<C>; defaultConfig: C } => ({ definition, defaultConfig });
}
