/** Defaults of the one date picker (the scheduled-payment entry); its labels stay French in both languages. */
export const DATE_PICKER_DEFAULTS = Object.freeze({
  titleLabel: 'Choisir une date',
  setLabel: 'Valider',
  todayLabel: "Aujourd'hui",
  closeLabel: 'Fermer',
  mondayFirst: true,
  templateType: 'popup',
  /** Nothing before the start of the application can be chosen. */
  from: new Date(),
  showTodayButton: false,
  closeOnSelect: false,
});
