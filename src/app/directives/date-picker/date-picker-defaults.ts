import { Injectable, InjectionToken, inject } from '@angular/core';

/** When the application started, in milliseconds; the composition root provides it. */
export const APPLICATION_START = new InjectionToken<number>('APPLICATION_START');

/** The settings a date picker opens with; a screen may replace any of them for one opening. */
export interface DatePickerSettings {
  titleLabel: string;
  setLabel: string;
  todayLabel: string;
  closeLabel: string;
  mondayFirst: boolean;
  templateType: 'popup';
  /** The earliest day that can be chosen. */
  from: Date;
  showTodayButton: boolean;
  /** False: a tap on a day only selects it, the set button confirms. */
  closeOnSelect: boolean;
}

/**
 * The defaults every date picker starts from. The labels are fixed French texts, not wording
 * keys: the picker speaks French in both languages. Nothing before the start of the
 * application can be chosen.
 */
@Injectable({ providedIn: 'root' })
export class DatePickerDefaults {
  private readonly applicationStart = inject(APPLICATION_START);

  /** Fresh settings for one opening, so that what a screen changes stays with that opening. */
  datePickerDefaults(): DatePickerSettings {
    return {
      titleLabel: 'Choisir une date',
      setLabel: 'Valider',
      todayLabel: "Aujourd'hui",
      closeLabel: 'Fermer',
      mondayFirst: true,
      templateType: 'popup',
      from: new Date(this.applicationStart),
      showTodayButton: false,
      closeOnSelect: false,
    };
  }
}
