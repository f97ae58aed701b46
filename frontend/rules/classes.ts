import type { ClassImageUrls } from '@tovrik/contract';

export const CHECK_TYPE = { Walker: 9, HyperWalker: 10, SkyWalker: 11, MoonWalker: 12 } as const;

export type SneakerClassName = keyof typeof CHECK_TYPE;

export type { ClassImageUrls };

// The addresses are build settings of the app, handed over by configureRules before any view asks for one.
const imageUrls: Record<SneakerClassName, string> = {
  Walker: '',
  HyperWalker: '',
  SkyWalker: '',
  MoonWalker: '',
};

export const IMAGE_BY_CHECK_TYPE: ClassImageUrls = imageUrls;

export function setClassImageUrls(urls: ClassImageUrls): void {
  imageUrls.Walker = urls.Walker;
  imageUrls.HyperWalker = urls.HyperWalker;
  imageUrls.SkyWalker = urls.SkyWalker;
  imageUrls.MoonWalker = urls.MoonWalker;
}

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
