import { Component } from '@angular/core';

/**
 * The message detail. Its content comes with the messages area; till then it shows nothing,
 * but as a screen of its own outside the signed-in frame it makes the frame go, and the way
 * back builds the frame again.
 */
@Component({
  selector: 'app-detail-messages',
  template: '',
})
export class DetailMessagesCtrl {}
