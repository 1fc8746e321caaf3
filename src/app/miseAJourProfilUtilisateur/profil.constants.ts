/** Where every personal-data change ends. */
export const PERSONAL_COORDS = 'main.userInformation.personalCoords';

/** A cleared field takes the focus back after this delay (ms). */
export const CLEAR_FOCUS_DELAY = 150;

/** The popup of a screen whose data could not be read. */
export const LOAD_FAILURE = Object.freeze({ titre: 'ERR_TITRE', message: 'ERR_MESSAGE', bouton: 'ERR_OK' });
