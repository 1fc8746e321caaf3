import { Pipe, PipeTransform } from '@angular/core';

/**
 * The `srcset` of one of the app's pictures: each picture of `res/img/mdpi/` (1x) also exists
 * at 2x in `res/img/xhdpi/` and at 3x in `res/img/xxhdpi/`, so a phone screen draws it sharp.
 */
export function pictureDensities(src: string): string {
  if (!src.startsWith('res/img/mdpi/')) {
    return '';
  }
  const name = src.slice('res/img/mdpi/'.length);
  return `res/img/xhdpi/${name} 2x, res/img/xxhdpi/${name} 3x`;
}

@Pipe({ name: 'densities' })
export class PictureDensitiesPipe implements PipeTransform {
  transform(src: string): string {
    return pictureDensities(src);
  }
}
