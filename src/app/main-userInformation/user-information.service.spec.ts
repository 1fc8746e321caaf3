/*
 * Checks what the flow service does to shared state: bodies are replaced when the selected company
 * changes, and bodies, flags and steps are emptied on cancel. The contact flow is inspected
 * directly, since it holds the bodies that the service only resets.
 */
import { TestBed } from '@angular/core/testing';
import { setUpProfileFlows } from '../../testing/profile-flows-testing';
import { ContactChangeFlow } from './contact-change-flow.service';

describe('profile-change flow service', () => {
  let t: ReturnType<typeof setUpProfileFlows>;
  let contact: ContactChangeFlow;

  beforeEach(() => {
    t = setUpProfileFlows();
    // Taken after the set-up, because TestBed refuses further configuration once something has
    // been injected.
    contact = TestBed.inject(ContactChangeFlow);
  });

  it('builds every body for the company selected now, also after a switch', () => {
    contact.setEtatCivilDocuments(['JVBER']);
    // The switch fires the callback registered in the service's constructor, so the state must be
    // read after it; the document attached before it is gone.
    t.session.setSelectedEntrepriseId('E2');
    const bodies = [contact.state().donneesWSModifierTelMail, contact.state().donneesWSModifierAdresseDonnees];
    expect(bodies.map((b) => b.idEntreprise)).toEqual(['E2', 'E2']);
    expect(contact.state().donneesWSModifierEtatCivil.documents).toEqual([]);
  });

  it('cancelling clears the personal bodies and flags and empties the runner', () => {
    t.service.createSequenceUpdateAddress();
    contact.setWSToCall({ upload: true, modifierAdresse: true });
    contact.setAdresse({ codePostal: '', compGeo: '', compLieu: '', lieuDit: '', numLbVoie: '', pays: '', ville: 'Lyon' });
    t.service.cancelSequence();
    expect(contact.state().WSToCall).toEqual({ upload: false, modifierAdresse: false });
    expect(contact.state().donneesWSModifierAdresseDonnees.adresseUtilisateurSalarie.ville).toBe('');
    expect([t.sequence.sequenceToExecute, t.sequence.actualStep]).toEqual([[], -1]);
  });
});
