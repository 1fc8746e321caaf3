/*
 * Tests the glyph from two sides: rendered in a small host, where the mask address and the hidden
 * state are read from the element, and against the files on disk, where each name needs its SVG.
 * The disk part starts from the working directory, so the tests must run in the folder that holds
 * angular.json.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GLYPHS, Glyph, GlyphName } from './glyph.component';

@Component({ imports: [Glyph], template: '<app-glyph [name]="name()" />' })
class Host {
  readonly name = signal<GlyphName>('close-circle');
}

describe('Glyph', () => {
  it('masks the text colour with the named picture, follows a change of name and stays out of the accessibility tree', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const glyph = fixture.nativeElement.querySelector('app-glyph') as HTMLElement;
    expect(glyph.style.getPropertyValue('mask-image')).toBe('url("res/icons/close-circle.svg")');
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    fixture.componentInstance.name.set('scan-outline');
    fixture.detectChanges();
    expect(glyph.style.getPropertyValue('mask-image')).toBe('url("res/icons/scan-outline.svg")');
  });

  it('has a picture copied by the build for every name it takes', () => {
    const assets = JSON.parse(readFileSync(join(process.cwd(), 'angular.json'), 'utf8')).projects.app.architect.build.options.assets as {
      glob: string;
      input: string;
      output: string;
    }[];
    const icons = assets.find((asset) => asset.output === 'res/icons');
    // Compared as text, so the order of GLYPHS counts as well as its names: a reordered list fails
    // here until the glob follows.
    expect(icons?.glob).toBe(`{${GLYPHS.join(',')}}.svg`);
    for (const name of GLYPHS) {
      expect(existsSync(join(process.cwd(), icons!.input, `${name}.svg`)), name).toBe(true);
    }
  });
});
