import { ChangeDetectionStrategy, Component, Injectable, inject, signal } from '@angular/core';
import { ValeursLiquidatives } from '../../directives/valeurs-liquidatives/valeurs-liquidatives.component';
import { EntreeVL } from '../../directives/valeurs-liquidatives/valeurs-liquidatives.rules';
import { NATIVE_BRIDGE, NativeBridge } from '../../platform/native-bridge';
import { LockedOrientation, SCREEN_ORIENTATION, ScreenOrientationAdapter } from '../../platform/screen-orientation';
import { GalleryFrame } from '../gallery-frame.component';

/** The orientation calls, listed by the page as the widget makes them, each with the time it came ("@" and milliseconds). */
@Injectable()
class OrientationRecorder implements ScreenOrientationAdapter {
  readonly calls = signal<string[]>([]);
  async lock(orientation: LockedOrientation): Promise<void> {
    this.record(`lock:${orientation}`);
  }
  async unlock(): Promise<void> {
    this.record('unlock');
  }
  private record(call: string): void {
    this.calls.update((calls) => [...calls, `${call} @${Date.now()}`]);
  }
}

/** Stands for the native shell: the widget only locks the orientation inside one. */
const BRIDGE_STAND_IN = { isNativePlatform: () => true, isPluginAvailable: () => true, getPlatform: () => 'android' } as unknown as NativeBridge;

/** One value a day at local midnight, from 1 January 2019 to 31 March 2025. */
function chaqueJour(): EntreeVL[] {
  const valeurs: EntreeVL[] = [];
  for (let day = new Date(2019, 0, 1), i = 0; day <= new Date(2025, 2, 31); day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1), i++) {
    valeurs.push({ date: day.getTime(), valeur: Number((100 + 10 * Math.sin(i / 40) + i / 100).toFixed(4)) });
  }
  return valeurs;
}

/**
 * The chart on a daily history that ends on 31 March 2025 and on an empty one, inside a
 * stand-in native shell whose orientation calls are listed.
 */
@Component({
  selector: 'app-gallery-valeurs-liquidatives',
  imports: [GalleryFrame, ValeursLiquidatives],
  providers: [OrientationRecorder, { provide: SCREEN_ORIENTATION, useExisting: OrientationRecorder }, { provide: NATIVE_BRIDGE, useValue: BRIDGE_STAND_IN }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="valeurs-liquidatives" [values]="values" [calls]="recorder.calls()">
      <p class="avecHistorique">
        Quotidien jusqu'au 31/03/2025
        <valeurs-liquidatives id-fonds="10452" nom-fonds="Rivière [b]Actions[/b] Europe" periodicite="QUOTIDIEN" [vl-data]="historique"></valeurs-liquidatives>
      </p>
      <p class="sansHistorique">
        Sans historique
        <valeurs-liquidatives id-fonds="10992" nom-fonds="Fonds sans historique" periodicite="HEBDOMADAIRE" [vl-data]="[]"></valeurs-liquidatives>
      </p>
    </app-gallery-frame>
  `,
})
export class ValeursLiquidativesGalleryPage {
  protected readonly recorder = inject(OrientationRecorder);
  protected readonly historique = chaqueJour();
  protected readonly values: Record<string, unknown> = {
    valeurs: this.historique.length,
    premiere: this.historique[0],
    derniere: this.historique.at(-1),
  };
}
