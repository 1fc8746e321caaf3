/*
 * Plays a biometric device in the browser by implementing the fingerprint, Touch ID and secure
 * store adapters over one shared record. `configure` sets the device's condition and queues prompt
 * outcomes; the adapters read that state at call time, and `prompt` takes the next outcome from
 * the queue. Changes are written to localStorage at once, so a new instance carries on where the
 * last one stopped. The list of shown prompts is kept in memory and starts empty with each
 * instance.
 */
import {
  BiometricSecureStore,
  BiometricSetChanged,
  FINGERPRINT_CANCELLED,
  FingerprintAdapter,
  ILLEGAL_BLOCK_SIZE_EXCEPTION,
  INIT_CIPHER_FAILED,
  LA_AUTHENTICATION_FAILED,
  LA_USER_CANCEL,
  LA_USER_FALLBACK,
  TouchIdAdapter,
} from './biometric-adapters';
import type {
  BiometricSimulation,
  BiometricSimulator,
  BiometricSimulatorFactory,
  SimulatedOutcome,
  SimulatedPrompt,
} from './biometric-simulator.types';

/** Kept across reloads, so that a reload plays a restart of the app on the same device. */
const STORAGE_KEY = '__devBiometrics';

/**
 * `stored` holds both fingerprint secrets and store entries; the prefixes `fingerprint:` and
 * `store:` keep their names from colliding.
 */
interface Persisted {
  simulation: BiometricSimulation;
  stored: Record<string, string>;
}

const START: BiometricSimulation = { platform: null, biometry: 'touch', enrolled: true, outcomes: [], setChanged: false, storeFails: false };

function load(): Persisted {
  try {
    const saved = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null') as Persisted | null;
    if (saved?.simulation && saved.stored) {
      // Spreading over START fills in fields that the saved record lacks: a record with just
      // `platform: 'ios'` still gets `biometry: 'touch'` and `enrolled: true`.
      return { simulation: { ...START, ...saved.simulation }, stored: saved.stored };
    }
  } catch {
    // A damaged record plays a new device.
  }
  // The copy is shallow, so instances share START's empty `outcomes` array. That does no harm as
  // long as the array is replaced, as `configure` does, and not pushed to.
  return { simulation: { ...START }, stored: {} };
}

/** Development builds: a device whose biometric outcomes the browser tests decide. */
class DevBiometricSimulator implements BiometricSimulator {
  private readonly persisted = load();
  private readonly shown: SimulatedPrompt[] = [];

  readonly fingerprint: FingerprintAdapter = {
    isAvailable: async () => ({ isAvailable: this.state.platform === 'android', hasEnrolledFingerprints: this.state.enrolled }),
    encrypt: async (request) => {
      // Must come before the write: a failed prompt throws here, and the secret kept earlier under
      // this name survives.
      this.prompt({ kind: 'encrypt', locale: request.locale }, androidFailure);
      // The token stands for the cipher text: it opens only the secret kept under the same name.
      const token = randomText();
      // Encrypting again under the same name overwrites the entry, so the earlier token no longer
      // decrypts.
      this.keep(`fingerprint:${request.clientId}.${request.username}`, JSON.stringify({ token, secret: request.password }));
      return { withFingerprint: true, token };
    },
    decrypt: async (request) => {
      const name = `fingerprint:${request.clientId}.${request.username}`;
      // Checked before the prompt, so a lost key shows no dialog and uses up no queued outcome.
      if (this.state.setChanged || !this.persisted.stored[name]) {
        throw INIT_CIPHER_FAILED;
      }
      this.prompt({ kind: 'decrypt', locale: request.locale }, androidFailure);
      const kept = JSON.parse(this.persisted.stored[name]) as { token: string; secret: string };
      // Compared after the prompt: a wrong token still costs the user a dialog and the queue an
      // outcome.
      if (kept.token !== request.token) {
        throw ILLEGAL_BLOCK_SIZE_EXCEPTION;
      }
      return { withFingerprint: true, password: kept.secret };
    },
    delete: async (request) => {
      this.refuseWhenStoreFails();
      this.drop(`fingerprint:${request.clientId}.${request.username}`);
    },
  };

  readonly touchId: TouchIdAdapter = {
    isAvailable: async () => {
      if (this.state.platform !== 'ios' || !this.state.enrolled) {
        throw new Error('No biometrics');
      }
      return this.state.biometry;
    },
    // `prompt` throws synchronously; the async arrow turns that into the rejection the adapter
    // promises.
    verify: async (text, fallbackLabel) => this.prompt({ kind: 'verify', text, fallbackLabel }, iosFailure),
    enrolledSetChanged: async () => this.state.setChanged,
  };

  readonly store: BiometricSecureStore = {
    set: async (store, key, value) => {
      if (this.state.storeFails) {
        throw new Error('Secure store write failed');
      }
      this.keep(`store:${store}.${key}`, value);
    },
    get: async (store, key) => {
      const value = this.persisted.stored[`store:${store}.${key}`];
      // Reading shows no prompt here, and a missing entry and a changed set give the same error.
      if (value === undefined || this.state.setChanged) {
        throw new BiometricSetChanged();
      }
      return value;
    },
    remove: async (store, key) => {
      this.refuseWhenStoreFails();
      this.drop(`store:${store}.${key}`);
    },
  };

  private get state(): BiometricSimulation {
    return this.persisted.simulation;
  }

  platform() {
    return this.state.platform;
  }

  /**
   * Fields absent from `change` keep their value, so `setChanged` stays true until a later call
   * clears it. A given `outcomes` list replaces the queue instead of extending it.
   */
  configure(change: Partial<BiometricSimulation>): void {
    Object.assign(this.persisted.simulation, change);
    this.save();
  }

  simulation(): BiometricSimulation {
    // A deep copy, so that callers cannot alter the outcome queue behind `configure` and `save`.
    return structuredClone(this.state);
  }

  prompts(): SimulatedPrompt[] {
    return structuredClone(this.shown);
  }

  stored(): Record<string, string> {
    return { ...this.persisted.stored };
  }

  /** Shows a prompt: the next outcome decides; a failure throws what the platform would. */
  private prompt(prompt: Omit<SimulatedPrompt, 'outcome'>, failure: (outcome: SimulatedOutcome) => unknown): void {
    // With `['cancel']` queued, the first prompt is cancelled and the second succeeds. The
    // shortened queue is saved before any throw, so a reload does not replay a used outcome.
    const outcome = this.state.outcomes.shift() ?? 'success';
    this.save();
    this.shown.push({ ...prompt, outcome });
    if (outcome !== 'success') {
      throw failure(outcome);
    }
  }

  private keep(name: string, value: string): void {
    this.persisted.stored[name] = value;
    this.save();
  }

  /** A removal is a write too: a failing store keeps what it holds. */
  private refuseWhenStoreFails(): void {
    if (this.state.storeFails) {
      throw new Error('Secure store write failed');
    }
  }

  private drop(name: string): void {
    delete this.persisted.stored[name];
    this.save();
  }

  private save(): void {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(this.persisted));
  }
}

/**
 * Android has no counterpart to the fallback button here, so it becomes a general error text; an
 * outcome such as 'KEY_ERROR' passes through unchanged.
 */
function androidFailure(outcome: SimulatedOutcome): string {
  return outcome === 'cancel' ? FINGERPRINT_CANCELLED : outcome === 'fallback' ? 'FINGERPRINT_ERROR' : outcome;
}

/**
 * The outcome text survives as the message: 'LOCKED' gives code -1 with message 'LOCKED'.
 */
function iosFailure(outcome: SimulatedOutcome): { code: number; message: string } {
  const code = outcome === 'cancel' ? LA_USER_CANCEL : outcome === 'fallback' ? LA_USER_FALLBACK : LA_AUTHENTICATION_FAILED;
  return { code, message: outcome };
}

/**
 * `btoa` accepts only characters up to 255, which one character per byte guarantees; 32 bytes give
 * a 44-character text.
 */
function randomText(): string {
  return btoa(String.fromCharCode(...crypto.getRandomValues(new Uint8Array(32))));
}

export const createBiometricSimulator: BiometricSimulatorFactory | null = () => new DevBiometricSimulator();
