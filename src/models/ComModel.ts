import type { CSSProperties, ReactNode } from 'react';
import { modelText } from './modelText';

/** One menu row: a tap runs `ontap`, else pushes `page`, else opens `url`. */
export interface ComModel {
  version?: string;
  /** The row's title, and the page name under which `ComArrowItem` pushes `page`. */
  title?: string;
  content?: string;
  /** Grey text before the arrow. */
  extra?: string;
  url?: string;
  imgUrl?: string;
  author?: string;
  updatedAt?: string;
  icon?: ReactNode;
  /** Colour of the icon. */
  color?: string;
  textStyle?: CSSProperties;
  /** Made on the tap, so a row holds no page before it is needed. */
  page?: () => ReactNode;
  ontap?: () => void;
}

export function comModelToJson(model: ComModel): Record<string, unknown> {
  return {
    version: model.version,
    title: model.title,
    content: model.content,
    extra: model.extra,
    url: model.url,
    imgUrl: model.imgUrl,
    author: model.author,
    updatedAt: model.updatedAt,
  };
}

export function comModelToString(model: ComModel): string {
  return modelText([
    ['version', model.version],
    ['title', model.title],
    ['content', model.content],
    ['url', model.url],
    ['imgUrl', model.imgUrl],
    ['author', model.author],
    ['updatedAt', model.updatedAt],
  ]);
}
