// `<img ${pictureSources(sources, when)}>`: the sources of a picture, given now or once
// it is on screen (picture.ts), kept across renders.

import { nothing } from 'lit-html';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import { showPicture, type PictureSources } from './picture';

class PictureSourcesDirective extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('pictureSources goes on an img element');
  }

  render(_sources: PictureSources, _when: 'now' | 'on screen'): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [sources, when]: [PictureSources, 'now' | 'on screen']): typeof nothing {
    showPicture(part.element as HTMLImageElement, sources, when);
    return nothing;
  }
}

export const pictureSources = directive(PictureSourcesDirective);
