import { settings } from '../settings';

export const CHECK_TYPE = { Walker: 9, HyperWalker: 10, SkyWalker: 11, MoonWalker: 12 } as const;

export type SneakerClassName = keyof typeof CHECK_TYPE;

export const IMAGE_BY_CHECK_TYPE: Readonly<Record<SneakerClassName, string>> = Object.freeze({
  Walker: settings.classImageUrls.Walker,
  HyperWalker: settings.classImageUrls.HyperWalker,
  SkyWalker: settings.classImageUrls.SkyWalker,
  MoonWalker: settings.classImageUrls.MoonWalker,
});

// Codes are compared as numbers without conversion: a code sent as text, or an unknown one, shows a Walker.
export function getSneakerImage(record: { readonly chestType?: unknown }): string {
  switch (record.chestType) {
    case CHECK_TYPE.HyperWalker:
      return IMAGE_BY_CHECK_TYPE.HyperWalker;
    case CHECK_TYPE.SkyWalker:
      return IMAGE_BY_CHECK_TYPE.SkyWalker;
    case CHECK_TYPE.MoonWalker:
      return IMAGE_BY_CHECK_TYPE.MoonWalker;
    default:
      return IMAGE_BY_CHECK_TYPE.Walker;
  }
}
