import { Component } from '@angular/core';

/**
 * The screen of a state whose area has not given it one yet: it shows nothing, but it takes
 * the outlet like any screen, so the screen or frame left before it goes.
 */
@Component({
  selector: 'app-empty-screen',
  template: '',
})
export class EmptyScreen {}
