import { scriptFromAnalyticsHost } from '../common/analytics/analytics-address';
import { hmacSha256Base64, sha256Base64 } from '../common/crypto/digest';
import { ControleDeSurface } from '../common/field-checks/controle-de-surface.service';
import { NeritDatePipe } from '../common/filters/nerit-date.pipe';
import { NfcurrencyPipe } from '../common/filters/nfcurrency.pipe';
import { WordingPipe } from '../common/filters/wording.pipe';
import { FlowStore } from '../common/flow/flow-store';
import { screenLoad } from '../common/flow/load';
import { refusalTable } from '../common/http/refusal-table';
import { afterNextPaint } from '../common/next-paint';
import { Backdrop } from '../directives/backdrop.service';
import { startingCode } from '../directives/language-picker/language-picker.rules';
import { PictureDensitiesPipe } from '../directives/picture-densities.pipe';

/**
 * Puts into the start file the small helpers that the sign-in screen shares with later screens.
 * Left to the bundler, each is a file of its own that the start waits for (fourteen files of
 * under 2 kB gzip: on a slow network each is a request in the queue before the first screen);
 * referenced here, they cost the start file about 7 kB gzip. Freezing the list is what keeps the
 * references: the bundler drops a list nothing does anything with.
 */
export function bundleStartFileHelpers(): void {
  Object.freeze([
    scriptFromAnalyticsHost,
    hmacSha256Base64,
    sha256Base64,
    ControleDeSurface,
    NeritDatePipe,
    NfcurrencyPipe,
    WordingPipe,
    FlowStore,
    screenLoad,
    refusalTable,
    afterNextPaint,
    Backdrop,
    startingCode,
    PictureDensitiesPipe,
  ]);
}
