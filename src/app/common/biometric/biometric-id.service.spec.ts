/*
 * Runs the biometric service with its real Android and iOS adapters against a scripted device, an
 * in-memory key-value store and a recording client. setUp wires these together for one platform; a
 * test queues prompt outcomes or switches a failure on, calls the service, then reads back what
 * was stored, sent and prompted. One map of secrets serves both platforms, keyed by login on
 * Android and by client id on iOS. Several tests let a microtask pass before reading the choice,
 * whose write they do not await.
 */
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import {
  BIOMETRIC_PLATFORM,
  BIOMETRIC_SECURE_STORE,
  BiometricPlatform,
  BiometricSetChanged,
  FINGERPRINT,
  FingerprintAdapter,
  TOUCH_ID,
  TouchIdAdapter,
} from '../../platform/biometrics';
import { KEY_VALUE_STORE, KeyValueStore, MissingKeyError } from '../../platform/key-value-store';
import { CryptageService } from '../crypto/cryptage.service';
import { Session } from '../session.service';
import { BiometricIDAndroidService } from './biometric-id-android.service';
import { BiometricIDIOsService } from './biometric-id-ios.service';
import { BiometricIDService } from './biometric-id.service';
import { BIOMETRIC_ENROLMENT_CLIENT, BiometricEnrolmentClient } from './biometric-reasons';

/** The device's key-value store, with its writes in order and the keys whose writes fail. */
class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly writes: string[] = [];
  readonly failing = new Set<string>();
  async get(key: string) {
    const value = this.values.get(key);
    // Compared with undefined, so a stored empty string still counts as present.
    if (value === undefined) {
      throw new MissingKeyError(key);
    }
    return value;
  }
  async set(key: string, value: string) {
    // Fails before anything is recorded, so writes lists only the writes that took effect.
    if (this.failing.has(key)) {
      throw new Error(`write of ${key} failed`);
    }
    this.writes.push(key);
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** Each prompt takes the next outcome: "ok", or what the platform throws. */
class Device {
  /**
   * Consumed from the front, one per prompt; once the queue is empty, prompts succeed.
   */
  outcomes: unknown[] = [];
  prompts: { kind: string; request: unknown }[] = [];
  changed = false;
  /**
   * Holds clear secrets, which lets tests check that none of them turns up in the requests or the
   * key-value store.
   */
  secrets = new Map<string, string>();
  /**
   * Makes the Android key deletion and the iOS secure-store write fail; reads are unaffected.
   */
  storeFails = false;
  available = true;
  biometry: 'touch' | 'face' = 'touch';

  private prompt(kind: string, request: unknown) {
    // Recorded before the outcome is applied, so refused prompts are counted too.
    this.prompts.push({ kind, request });
    // The length is tested instead of the shifted value because undefined is itself a queued
    // outcome: one Android sign-in case has the plugin throw undefined.
    const outcome = this.outcomes.length > 0 ? this.outcomes.shift() : 'ok';
    if (outcome !== 'ok') {
      throw outcome;
    }
  }

  readonly fingerprint: FingerprintAdapter = {
    // On Android an unavailable device still reports the sensor as present, only with no
    // fingerprint enrolled; on iOS the same flag makes isAvailable throw.
    isAvailable: async () => ({ isAvailable: true, hasEnrolledFingerprints: this.available }),
    encrypt: async (request) => {
      this.prompt('encrypt', request);
      this.secrets.set(request.username, request.password);
      // The token shows only the length of what was encrypted: a secret of 43 characters gives
      // 'cipher(43)'.
      return { withFingerprint: true, token: `cipher(${request.password.length})` };
    },
    decrypt: async (request) => {
      this.prompt('decrypt', request);
      // An unknown login gives an empty password, not an error.
      return { withFingerprint: true, password: this.secrets.get(request.username) ?? '' };
    },
    delete: async (request) => {
      if (this.storeFails) {
        throw 'KEY_DELETE_FAILED';
      }
      this.secrets.delete(request.username);
    },
  };

  readonly touchId: TouchIdAdapter = {
    isAvailable: async () => {
      if (!this.available) {
        throw new Error('none');
      }
      return this.biometry;
    },
    verify: async (text, fallbackLabel) => this.prompt('verify', { text, fallbackLabel }),
    // Evaluated at each call, so a test can set changed after enrolling.
    enrolledSetChanged: async () => this.changed,
  };

  /**
   * The store name is ignored and entries are found by key alone. No prompt is recorded here, so
   * on iOS the prompts counted are those of verify.
   */
  readonly store = {
    set: async (_store: string, key: string, value: string) => {
      if (this.storeFails) {
        throw new Error('store write failed');
      }
      this.secrets.set(key, value);
    },
    get: async (_store: string, key: string) => {
      const value = this.secrets.get(key);
      if (value === undefined) {
        // A missing secret looks like a changed set, which the adapter translates into its
        // initialisation reason.
        throw new BiometricSetChanged();
      }
      return value;
    },
    remove: async (_store: string, key: string) => void this.secrets.delete(key),
  };
}

const KEY = { clePublique: 'ENROL-KEY', authId: 'auth-1' };

/**
 * Builds one test's world. The platform decides which adapter the service uses, and options.client
 * replaces single operations of the recording client, for instance with one that rejects.
 */
function setUp(platform: BiometricPlatform | null, options: { autorise?: boolean | null; client?: Partial<BiometricEnrolmentClient> } = {}) {
  const device = new Device();
  const store = new FakeKeyValueStore();
  const sent: { operation: string; body: Record<string, unknown> }[] = [];
  const client: BiometricEnrolmentClient = {
    // The body is copied on arrival, so replacing a property of the request later does not alter
    // the record.
    enrolementBiometricId: async (body) => void sent.push({ operation: 'enrolementBiometricId', body: { ...body } }),
    enregistrerBiometricId: async (body) => void sent.push({ operation: 'enregistrerBiometricId', body: { ...body } }),
    ...options.client,
  };
  // The fake encryption names its key and the length of the text but not the text: 'pass123' under
  // 'ENROL-KEY' becomes 'rsa[ENROL-KEY](7)'. That shows which key was used and keeps clear text
  // out of the recorded requests.
  TestBed.configureTestingModule({
    providers: [
      provideStaticTranslations(),
      { provide: BIOMETRIC_PLATFORM, useValue: () => platform },
      { provide: FINGERPRINT, useValue: device.fingerprint },
      { provide: TOUCH_ID, useValue: device.touchId },
      { provide: BIOMETRIC_SECURE_STORE, useValue: device.store },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: BIOMETRIC_ENROLMENT_CLIENT, useValue: client },
      { provide: CryptageService, useValue: { cryptage: async (key: string, text: string) => `rsa[${key}](${text.length})` } },
    ],
  });
  const session = TestBed.inject(Session);
  // Only an absent option defaults to true. A null has to reach the session as null, because one
  // case tests a back end that never answered, so ?? would not do here.
  session.autoriseBiometricId = options.autorise === undefined ? true : options.autorise;
  // Differs from the key in KEY, so a request reveals whether it was encrypted for an enrolment or
  // for an activation.
  session.clePublique = 'LOGIN-KEY';
  return {
    device,
    store,
    sent,
    session,
    service: TestBed.inject(BiometricIDService),
    android: TestBed.inject(BiometricIDAndroidService),
    ios: TestBed.inject(BiometricIDIOsService),
  };
}

/**
 * Turns either outcome into a value that toBe can compare. A fulfilled promise gives 'resolved',
 * so undefined can only mean a rejection without a reason.
 */
const failure = (promise: Promise<unknown>) => promise.then(
  () => 'resolved',
  (reason: unknown) => reason,
);

// The Android adapter reads the picked language from localStorage, so a leftover value would
// change the plugin requests of the next test.
afterEach(() => localStorage.clear());

describe('BiometricIDService', () => {
  describe('availability', () => {
    it.each([
      ['no biometric platform', null, true, undefined],
      ['the back end does not allow it', 'android', false, undefined],
      ['the back end never said', 'ios', null, undefined],
    ] as const)('rejects with no reason when %s, without asking the device', async (_case, platform, autorise, reason) => {
      const { service, device, session } = setUp(platform, { autorise });
      // The spy has to be in place before the service is called; it still lets the call through.
      const asked = vi.spyOn(device.fingerprint, 'isAvailable');
      await expect(service.isServiceAvailable()).rejects.toBe(reason);
      expect(asked).not.toHaveBeenCalled();
      // The type is written by the adapters only after the device has answered, so it stays unset
      // when the device is not asked.
      expect(session.typeBiometrie).toBeUndefined();
    });

    it('Android: "touch" once a fingerprint is enrolled; none enrolled rejects and writes no type', async () => {
      const { service, device, session } = setUp('android');
      device.available = false;
      await expect(service.isServiceAvailable()).rejects.toBeUndefined();
      expect(session.typeBiometrie).toBeUndefined();
      // The same service instance is asked again, so the earlier refusal must not have been
      // remembered.
      device.available = true;
      await expect(service.isServiceAvailable()).resolves.toBeUndefined();
      expect(session.typeBiometrie).toBe('touch');
    });

    it('iOS: Face ID gives "face" and every later prompt the face text', async () => {
      const { service, device, session } = setUp('ios');
      device.biometry = 'face';
      await expect(service.isServiceAvailable()).resolves.toBe('face');
      expect(session.typeBiometrie).toBe('face');
      // The availability check above switched the text key to the face one; without it this
      // enrolment would prompt with the fingerprint text.
      await service.enrolBiometricID('ABC', 'u1', KEY, 'pass123');
      expect(device.prompts[0].request).toEqual({
        text: 'Merci de placer votre visage devant le capteur frontal pour vous authentifier.',
        fallbackLabel: 'Mot de passe',
      });
    });
  });

  describe('choice', () => {
    it('a fresh device has made no choice; a decline is a choice but not "on"', async () => {
      const { service } = setUp('android');
      await expect(service.hasPronouncedChoice()).rejects.toBeUndefined();
      await expect(service.isBiometricIDChoosed()).rejects.toBeUndefined();
      // Not awaited, hence the microtask turn before the choice is read back.
      service.chooseFctBiometricID('1');
      await Promise.resolve();
      await expect(service.hasPronouncedChoice()).resolves.toBeUndefined();
      await expect(service.isBiometricIDChoosed()).rejects.toBeUndefined();
    });

    // What an enrolment leaves as choice, by platform and outcome (absent before).
    it.each([
      ['android', 'ok', undefined, '2', 'resolved'],
      ['android', 'FINGERPRINT_CANCELLED', undefined, '1', null],
      ['android', 'KEY_GENERATION_FAILED', undefined, '1', 'KEY_GENERATION_FAILED'],
      ['android', 'ok', 'refused', '1', 'refused'],
      ['ios', 'ok', undefined, '2', 'resolved'],
      ['ios', { code: -2 }, undefined, undefined, null],
      ['ios', { code: -3 }, undefined, undefined, 'biometric_ios_fallback'],
      ['ios', { code: -1 }, undefined, '1', 'biometric_erreur_generique'],
      ['ios', { code: -8 }, undefined, '1', 'biometric_erreur_generique'],
      ['ios', 'ok', 'refused', undefined, undefined],
    ] as const)('%s, prompt %j, call failure %s: choice %s, outcome %s', async (platform, prompt, callFailure, choice, outcome) => {
      // A row without a call failure keeps the recording client, whose operations succeed.
      const client = callFailure ? { enrolementBiometricId: () => Promise.reject(callFailure) } : {};
      const { service, device, store } = setUp(platform, { client });
      device.outcomes = [prompt];
      // A 'refused' call shows how the adapters differ: Android passes the reason on, while iOS
      // drops it and rejects with undefined.
      expect(await failure(service.enrolBiometricID('ABC', 'u1', KEY, 'pass123'))).toBe(outcome);
      await Promise.resolve();
      expect(store.values.get('choixBiometricID')).toBe(choice);
      // The token may exist only after a complete enrolment, whatever choice was left behind.
      expect(store.values.has('biometricToken')).toBe(outcome === 'resolved');
    });

    it('on success writes "biometricToken", then "numCompte", then the choice', async () => {
      // On Android the stored value carries the encrypted token; on iOS the login alone is stored,
      // since the secret sits in the secure store.
      for (const [platform, stored] of [
        ['android', { login: 'ABC', token: 'cipher(43)' }],
        ['ios', { login: 'ABC' }],
      ] as const) {
        // Both platforms run inside one test, and TestBed cannot be configured again once services
        // were injected, so it is reset for each round.
        TestBed.resetTestingModule();
        const { service, store } = setUp(platform);
        await service.enrolBiometricID('ABC', 'u1', KEY, 'pass123');
        await Promise.resolve();
        // The choice comes last, so it says '2' only once the token and the login it depends on
        // are written.
        expect(store.writes).toEqual(['biometricToken', 'numCompte', 'choixBiometricID']);
        expect(JSON.parse(store.values.get('biometricToken') ?? '')).toEqual(stored);
        expect(store.values.get('numCompte')).toBe('ABC');
      }
    });
  });

  describe('the secret', () => {
    it.each(['android', 'ios'] as const)('%s: 256 random bits per enrolment, sent only encrypted, kept only on the device side', async (platform) => {
      const { service, device, sent, store } = setUp(platform);
      const secrets: string[] = [];
      // Long enough that a random secret cannot hold it by chance.
      const individu = 'individu-000042';
      // Two enrolments of the same user, to show that the secret is drawn anew and not derived
      // from the login or the user identifier.
      for (const _ of [1, 2]) {
        await service.enrolBiometricID('ABC', individu, KEY, 'pass123');
        // Read within the loop because the second enrolment overwrites the first under the same
        // key.
        secrets.push(device.secrets.get(platform === 'android' ? 'ABC' : 'biometricLogin') ?? '');
      }
      // 32 random bytes are 256 bits; at 6 bits a character, unpadded base64url needs 43
      // characters.
      expect(secrets[0]).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(secrets[1]).not.toBe(secrets[0]);
      expect(secrets[0]).not.toContain(individu);
      // Joins what went to the back end with what the key-value store holds, so one search covers
      // both places.
      const everything = JSON.stringify([sent, [...store.values]]);
      for (const secret of [...secrets, 'pass123']) {
        expect(everything).not.toContain(secret);
      }
      // The lengths tie the encrypted fields to their sources: 43 for the secret, 7 for 'pass123'.
      expect(sent[0]).toEqual({
        operation: 'enrolementBiometricId',
        body: { tokenSamSecured: KEY, empreinte: '', biometricId: 'rsa[ENROL-KEY](43)', codeTCC: '003', numeroCompte: 'ABC', password: 'rsa[ENROL-KEY](7)' },
      });
    });

    it.each(['android', 'ios'] as const)('%s: the adapter lets go of the password and the secret once the call is made', async (platform) => {
      const { service, android, ios, device } = setUp(platform);
      const adapter = platform === 'android' ? android : ios;
      await service.enrolBiometricID('ABC', 'u1', KEY, 'pass123');
      expect(adapter.password).toBeUndefined();
      expect(adapter.tokenBiometricOpenAM).toBeUndefined();
      // The second round fails at the prompt, before the request is built, so here the clearing
      // has to come from the finally block of the base class.
      device.outcomes = [platform === 'android' ? 'KEYSTORE_ERROR' : { code: -1 }];
      await failure(service.enrolBiometricID('ABC', 'u1', KEY, 'pass123'));
      expect(adapter.password).toBeUndefined();
      expect(adapter.tokenBiometricOpenAM).toBeUndefined();
    });

    it('activation registers the secret under the current login key, with no password', async () => {
      const { service, sent } = setUp('ios');
      await service.activateBiometricID('ABC', 'u1', { authId: 'auth-9' });
      // The caller gives only an authId; the key comes from the session, so both the token and the
      // encrypted secret name 'LOGIN-KEY'.
      expect(sent).toEqual([
        {
          operation: 'enregistrerBiometricId',
          body: { tokenSamSecured: { clePublique: 'LOGIN-KEY', authId: 'auth-9' }, empreinte: '', biometricId: 'rsa[LOGIN-KEY](43)', codeTCC: '003', numeroCompte: 'ABC' },
        },
      ]);
    });
  });

  describe('a store that fails', () => {
    it('iOS: the secure store refusing the secret fails the enrolment, with nothing stored and choice "1"', async () => {
      const { service, device, store } = setUp('ios');
      // The prompt and the back-end call still succeed; the failure comes from kept, the last
      // step, so its Error arrives with its message intact.
      device.storeFails = true;
      await expect(service.enrolBiometricID('ABC', 'u1', KEY, 'pass123')).rejects.toThrow('store write failed');
      await Promise.resolve();
      expect([...store.values]).toEqual([['choixBiometricID', '1']]);
      expect(device.secrets.size).toBe(0);
    });

    it.each(['biometricToken', 'numCompte'])('Android: a failed write of "%s" undoes what was written and deletes the device key', async (key) => {
      const { service, device, store } = setUp('android');
      // With 'numCompte' failing, the token has already been written and must be taken back; with
      // 'biometricToken' failing, only the device key needs undoing.
      store.failing.add(key);
      await expect(service.enrolBiometricID('ABC', 'u1', KEY, 'pass123')).rejects.toThrow(`write of ${key} failed`);
      await Promise.resolve();
      expect(store.values.has('biometricToken')).toBe(false);
      expect(store.values.get('choixBiometricID')).toBe('1');
      expect(device.secrets.size).toBe(0);
    });
  });

  describe('sign-in', () => {
    // The default login mixes upper and lower case so that the comparison cases can tell an exact
    // match from a lenient one.
    async function enrolled(platform: BiometricPlatform, login = 'AbC1') {
      const context = setUp(platform);
      await context.service.enrolBiometricID(login, 'u1', KEY, 'pass123');
      // Drops the enrolment's own prompt, so later counts and positions concern only what the test
      // does next.
      context.device.prompts = [];
      return context;
    }

    it.each([['abc1'], ['ABC1'], ['AbC1 '], [' AbC1'], ['']])('"%s" is not the enrolled "AbC1": refused before any prompt', async (numeroCompte) => {
      const { service, device } = await enrolled('android');
      await expect(service.useBiometricID({ numeroCompte, password: '' })).rejects.toBe('compte_incorrect');
      // An empty list proves that the login is compared before the device is involved, so a wrong
      // account shows no dialog.
      expect(device.prompts).toEqual([]);
    });

    it('nothing stored: the store\'s error, no prompt', async () => {
      const { service, device } = setUp('ios');
      // The error is the one the key-value store throws for an absent key, passed on unwrapped.
      await expect(service.useBiometricID({ numeroCompte: 'AbC1', password: '' })).rejects.toBeInstanceOf(MissingKeyError);
      expect(device.prompts).toEqual([]);
    });

    it.each(['android', 'ios'] as const)('%s: hands the secret back in biometricId, the rest of the request untouched', async (platform) => {
      const { service, device } = await enrolled(platform);
      const request = { codeTCC: '003', numeroCompte: 'AbC1', password: '', empreinte: 'print' };
      const answer = await service.useBiometricID(request);
      // Identity, not equality: the service fills in the object it was given and returns that same
      // object.
      expect(answer).toBe(request);
      expect(answer).toEqual({ codeTCC: '003', numeroCompte: 'AbC1', password: '', empreinte: 'print', biometricId: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) });
      expect(device.prompts).toHaveLength(1);
    });

    // Android's decryption failures and what follows.
    it.each([
      ['FINGERPRINT_CANCELLED', null, false],
      ['ILLEGAL_BLOCK_SIZE_EXCEPTION', 'biometric_erreur_securite', true],
      ['INIT_CIPHER_FAILED', 'biometric_erreur_initialisation', true],
      ['KEYSTORE_ERROR', 'biometric_erreur_generique', false],
      [undefined, 'biometric_erreur_generique', false],
    ])('Android: %s gives %s; switched off: %s', async (plugin, reason, off) => {
      const { service, device, store } = await enrolled('android');
      // Queued after the enrolment, so the value is thrown by the decryption at sign-in.
      device.outcomes = [plugin];
      await expect(service.useBiometricID({ numeroCompte: 'AbC1', password: '' })).rejects.toBe(reason);
      await Promise.resolve();
      // Only the two reasons that make the stored token unusable switch the feature off; after a
      // cancel or a generic failure the choice stays '2' and the user can try again.
      expect(store.values.get('choixBiometricID')).toBe(off ? '1' : '2');
      expect(store.values.has('biometricToken')).toBe(!off);
      // The login outlives the switch-off, unlike the token and the device key.
      expect(store.values.get('numCompte')).toBe('AbC1');
      expect(device.secrets.has('AbC1')).toBe(!off);
    });

    it('Android: an empty clear text is a generic failure', async () => {
      const { service, device } = await enrolled('android');
      // The plugin call itself succeeds with an empty text, so the rejection has to come from the
      // code that reads its answer.
      device.secrets.set('AbC1', '');
      await expect(service.useBiometricID({ numeroCompte: 'AbC1', password: '' })).rejects.toBe('biometric_erreur_generique');
    });

    it('Android: the requests to the plugin carry its fixed options and the picked language', async () => {
      // Set before the enrolment and removed before the second one: the adapter rereads it at each
      // request, so the decryption carries 'en' and the later encryption no locale.
      localStorage.setItem('lastSelectedLanguage', 'en');
      const { service, device } = await enrolled('android');
      await service.useBiometricID({ numeroCompte: 'AbC1', password: '' });
      localStorage.removeItem('lastSelectedLanguage');
      await service.enrolBiometricID('AbC1', 'u1', KEY, 'pass123');
      // The helper cleared the first enrolment's prompt, so position 0 is the sign-in and position
      // 1 the second enrolment.
      const [decryption, encryption] = device.prompts.map((p) => p.request as Record<string, unknown>);
      expect(decryption).toEqual({ clientId: 'biometricLogin', username: 'AbC1', token: 'cipher(43)', disableBackup: true, locale: 'en' });
      expect(encryption).toEqual({
        clientId: 'biometricLogin',
        username: 'AbC1',
        password: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        disableBackup: true,
        maxAttempts: 5,
        userAuthRequired: true,
      });
    });

    // iOS's check failures and what follows.
    it.each([
      ['cancel', { code: -2 }, false, null, false],
      ['fallback', { code: -3 }, false, 'biometric_ios_fallback', false],
      ['failed check', { code: -1 }, false, 'biometric_erreur_generique', false],
      ['changed set', 'ok', true, 'biometric_erreur_initialisation', true],
    ])('iOS: %s gives %s', async (_case, prompt, changed, reason, off) => {
      const { service, device, store } = await enrolled('ios');
      device.outcomes = [prompt];
      // Changed after enrolling, as when a finger is added to the phone between two sign-ins.
      device.changed = changed;
      await expect(service.useBiometricID({ numeroCompte: 'AbC1', password: '' })).rejects.toBe(reason);
      await Promise.resolve();
      // A changed set is detected before verify, so that row shows no prompt and its queued 'ok'
      // is left unused.
      expect(device.prompts).toHaveLength(changed ? 0 : 1);
      expect(store.values.get('choixBiometricID')).toBe(off ? '1' : '2');
      expect(store.values.has('biometricToken')).toBe(!off);
      expect(store.values.get('numCompte')).toBe('AbC1');
    });

    it('iOS: a secret the store no longer gives after the prompt counts as a changed set', async () => {
      const { service, device, store } = await enrolled('ios');
      // enrolledSetChanged still answers false here, so the prompt passes and only the read of the
      // store reveals the loss.
      device.secrets.clear();
      await expect(service.useBiometricID({ numeroCompte: 'AbC1', password: '' })).rejects.toBe('biometric_erreur_initialisation');
      await Promise.resolve();
      expect(store.values.get('choixBiometricID')).toBe('1');
    });

    it('iOS: "QUITTER" at activation, "Mot de passe" at enrolment and sign-in', async () => {
      const { service, device } = await enrolled('ios');
      await service.useBiometricID({ numeroCompte: 'AbC1', password: '' });
      await service.activateBiometricID('AbC1', 'u1', { authId: 'a' });
      // The list starts at the sign-in, because the enrolment's prompt was cleared by the helper;
      // its label is checked in the Face ID test.
      expect(device.prompts.map((p) => (p.request as { fallbackLabel: string }).fallbackLabel)).toEqual(['Mot de passe', 'QUITTER']);
    });
  });

  describe('deactivation', () => {
    it('without an identifier names the enrolled one, and keeps "numCompte"', async () => {
      const { service, device, store } = setUp('android');
      await service.enrolBiometricID('ENROLLED', 'u1', KEY, 'pass123');
      // The fake deletes by login, so the secret disappears only if the service looked up
      // 'ENROLLED' itself.
      await service.desactivateBiometricID();
      await Promise.resolve();
      expect(device.secrets.has('ENROLLED')).toBe(false);
      expect(store.values.get('choixBiometricID')).toBe('1');
      expect(store.values.has('biometricToken')).toBe(false);
      expect(store.values.get('numCompte')).toBe('ENROLLED');
    });

    it('a device-side deletion that fails leaves choice "2" and the token', async () => {
      const { service, device, store } = setUp('android');
      await service.enrolBiometricID('ABC', 'u1', KEY, 'pass123');
      device.storeFails = true;
      await expect(service.desactivateBiometricID('ABC')).rejects.toBe('KEY_DELETE_FAILED');
      // The device side goes first: when it fails, the stored values still describe a working
      // enrolment and the deactivation can be repeated.
      expect(store.values.get('choixBiometricID')).toBe('2');
      expect(store.values.has('biometricToken')).toBe(true);
    });

    it('the stored login is the enrolled identifier', async () => {
      const { service } = setUp('ios');
      // Before any enrolment the missing key surfaces as an error, not as an empty login.
      await expect(service.getBiometricIDLogin()).rejects.toBeInstanceOf(MissingKeyError);
      await service.enrolBiometricID('ABC', 'u1', KEY, 'pass123');
      await expect(service.getBiometricIDLogin()).resolves.toBe('ABC');
    });
  });
});
