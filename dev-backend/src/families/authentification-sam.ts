import { corps } from '../core/body-schema';
import type { Family, Operation } from '../core/registry';

/** A new key exchange: the public key (Base64 of its PEM text) and the id to send back with secrets. */
const telechargerClePublique: Operation = {
  token: 'optional',
  body: corps(),
  handle: ({ state }) => state.exchanges.open(),
};

export const authentificationSam: Family = {
  name: 'WSFAuthentificationSam',
  operations: {
    telechargerClePublique,
    // Sign-in, password change and enrolment each fetch a key under their own name.
    telechargerClePubliqueMotDePasse: telechargerClePublique,
    telechargerClePubliqueEnrolement: telechargerClePublique,
  },
};
